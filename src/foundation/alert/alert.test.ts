/*
 * Tests the two forms of `showAlert`: the native one against a spy on the platform alert, and the
 * browser one against mocked `window.confirm` and `window.alert`. Browser buttons push their label
 * to a shared array when their handler runs, so a test can read which action was taken. That array
 * and both mocks are renewed before each browser test.
 */
import { Alert, type AlertButton } from "react-native";

import { showAlert } from "./alert";
import { showAlert as showWebAlert } from "./alert.web";

describe("showAlert", () => {
  it("hands everything to the platform alert on the phone", () => {
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    const buttons: AlertButton[] = [
      { text: "Cancel", style: "cancel" },
      { text: "Delete", style: "destructive" },
    ];
    showAlert("Delete this chat?", "This cannot be undone.", buttons, { cancelable: true });
    expect(alert).toHaveBeenCalledWith("Delete this chat?", "This cannot be undone.", buttons, { cancelable: true });
  });
});

describe("showAlert in the browser", () => {
  const pressed: string[] = [];
  const button = (label: string, style?: AlertButton["style"]): AlertButton => ({
    text: label,
    style,
    onPress: () => pressed.push(label),
  });
  let confirm: jest.Mock;
  let alert: jest.Mock;
  beforeEach(() => {
    // Emptied in place because the button handlers close over this same array.
    pressed.length = 0;
    confirm = jest.fn();
    alert = jest.fn();
    Object.assign(window, { confirm, alert });
  });

  it.each([
    ["OK on a confirmation runs the action", true, ["Delete"]],
    ["Cancel on a confirmation runs the cancel button", false, ["Cancel"]],
  ])("%s", (_name, accepted, expected) => {
    confirm.mockReturnValue(accepted);
    // The cancel button is listed second, so these cases also show that it is found by its style,
    // not its position.
    showWebAlert("Delete this chat?", "This cannot be undone.", [
      button("Delete", "destructive"),
      button("Cancel", "cancel"),
    ]);
    expect(confirm).toHaveBeenCalledWith("Delete this chat?\n\nThis cannot be undone.");
    expect(pressed).toEqual(expected);
  });

  it("a message with one button or none is a plain alert that runs its button once closed", () => {
    showWebAlert("Signed out", undefined, [button("OK")]);
    showWebAlert("Nothing to press");
    // With no message the dialog text is the title alone, without the blank line that otherwise
    // joins the two.
    expect(alert.mock.calls).toEqual([["Signed out"], ["Nothing to press"]]);
    expect(confirm).not.toHaveBeenCalled();
    expect(pressed).toEqual(["OK"]);
  });
});
