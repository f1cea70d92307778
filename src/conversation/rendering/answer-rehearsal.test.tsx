import { act, screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import { renderWithProviders } from "../../../jest/render";
import { AnswerRehearsal } from "./answer-rehearsal";

const sample = () => screen.queryByText("print", { includeHiddenElements: true, exact: false });

// In this order: the sample is drawn once per page, and a phone never draws it.
describe("the answer drawn out of sight ahead of the first answer", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("on a phone, is never drawn", () => {
    renderWithProviders(<AnswerRehearsal />);
    act(() => jest.advanceTimersByTime(1000));
    expect(sample()).toBeNull();
  });

  it("in a browser, is drawn once in an idle moment, hidden from the reader, and gone the next frame", () => {
    jest.replaceProperty(Platform, "OS", "web");
    const first = renderWithProviders(<AnswerRehearsal />);
    expect(sample()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(sample()).toBeTruthy();
    expect(screen.queryByText("print", { exact: false })).toBeNull();
    act(() => jest.advanceTimersByTime(20));
    expect(sample()).toBeNull();
    first.unmount();
    // a later screen of the same page does not draw it again
    renderWithProviders(<AnswerRehearsal />);
    act(() => jest.advanceTimersByTime(1000));
    expect(sample()).toBeNull();
  });
});
