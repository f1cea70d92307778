import { act } from "@testing-library/react-native";
import { DeviceEventEmitter } from "react-native";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";

// The recognisers' callbacks hand their work to the script thread through microtasks: let them run.
async function flush(run: () => void) {
  await act(async () => {
    run();
    await Promise.resolve();
  });
}

/** A complete tap on the pressable with this test id: the tracker begins and ends around a recognised tap. */
export async function tap(testID: string) {
  await flush(() => {
    fireGestureHandler(getByGestureTestId(`${testID}-tracker`), [{ state: State.BEGAN }]);
    fireGestureHandler(getByGestureTestId(`${testID}-tap`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
}

export async function longPress(testID: string) {
  await flush(() => {
    fireGestureHandler(getByGestureTestId(`${testID}-long-press`), [{ state: State.BEGAN }, { state: State.ACTIVE }]);
  });
}

/** The finger goes down and stays: only the press tracker has begun. */
export async function touchDown(testID: string) {
  await flush(() => {
    const tracker = getByGestureTestId(`${testID}-tracker`);
    if (tracker.config.enabled === false) return;
    emitState(tracker.handlerTag, State.BEGAN, State.UNDETERMINED);
  });
}

/** The tracker ends: released, or failed because the finger drifted into a scroll. */
export async function touchEnd(testID: string, state: State = State.END) {
  await flush(() => {
    const tracker = getByGestureTestId(`${testID}-tracker`);
    if (tracker.config.enabled === false) return;
    emitState(tracker.handlerTag, state, State.BEGAN);
  });
}

function emitState(handlerTag: number, state: State, oldState: State) {
  DeviceEventEmitter.emit("onGestureHandlerStateChange", {
    handlerTag,
    state,
    oldState,
    numberOfPointers: 1,
    x: 0,
    y: 0,
    absoluteX: 0,
    absoluteY: 0,
    translationX: 0,
    translationY: 0,
    velocityX: 0,
    velocityY: 0,
  });
}
