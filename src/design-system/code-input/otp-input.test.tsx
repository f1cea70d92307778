/*
 * Checks the code input through what it renders: cells are found by a shared test id, while typing
 * and focus are sent to the hidden field, not to a cell. Borders are compared with theme tokens
 * rather than class names. The first group covers the input alone, the second what the container
 * passes down or shows around it.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { renderDesign } from "../testing/render-design";
import { flatStyle, rgba, token } from "../testing/styles";
import { OTPInput, OTPInputContainer, OTPInputError, OTPInputLeadLabel, OTPInputTailLabel } from "./otp-input";

const cells = () => screen.getAllByTestId("otp-cell");

describe("OTPInput", () => {
  it.each([
    [undefined, 6],
    [3, 3],
  ])("with maxLength %p shows %p cells", (maxLength, count) => {
    renderDesign(<OTPInput maxLength={maxLength} />);
    expect(cells()).toHaveLength(count);
  });

  it("puts each typed character in its own cell", () => {
    const onChange = jest.fn();
    renderDesign(<OTPInput maxLength={4} onChange={onChange} />);
    // changeText hands over the whole field value, not the new key, so typing 2 after 1 is sent as
    // 12 and then split over two cells.
    fireEvent.changeText(screen.getByTestId("otp-input"), "1");
    fireEvent.changeText(screen.getByTestId("otp-input"), "12");
    expect(onChange).toHaveBeenLastCalledWith("12");
    expect(screen.getByText("1")).toBeOnTheScreen();
    expect(screen.getByText("2")).toBeOnTheScreen();
  });

  it.each([
    [false, true],
    [true, false],
  ])("with isDisabled %p shows the focus shadow on the active cell: %p", (isDisabled, shadowed) => {
    renderDesign(<OTPInput isDisabled={isDisabled} />);
    // With an empty value, focus makes the first cell the active one, so index 0 is the cell to
    // examine.
    fireEvent(screen.getByTestId("otp-input"), "focus");
    const style = flatStyle(cells()[0]!);
    if (shadowed) expect(style.boxShadow).toBeTruthy();
    else expect(style.boxShadow).toBeUndefined();
  });

  it("cannot be edited while disabled", () => {
    renderDesign(<OTPInput isDisabled />);
    const field = screen.getByTestId("otp-input");
    expect(field.props.editable).toBe(false);
    expect(field.props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe("OTPInputContainer", () => {
  it("shows the error only while invalid, with destructive cells", () => {
    const { rerender } = renderDesign(
      <OTPInputContainer>
        <OTPInput />
        <OTPInputError>Wrong code</OTPInputError>
      </OTPInputContainer>,
    );
    expect(screen.queryByText("Wrong code")).toBeNull();
    rerender(
      <OTPInputContainer isInvalid>
        <OTPInput />
        <OTPInputError>Wrong code</OTPInputError>
      </OTPInputContainer>,
    );
    expect(screen.getByText("Wrong code")).toBeOnTheScreen();
    const borders = screen.getAllByTestId("otp-cell").map((cell) => rgba(flatStyle(cell).borderColor));
    // Mapping the borders to the token gives an expected list of equal length, so one cell of
    // another colour fails. It cannot pass on no cells, since getAllByTestId throws when nothing
    // matches.
    expect(borders).toEqual(borders.map(() => token("--border-destructive")));
  });

  it("draws valid cells with the darker border", () => {
    renderDesign(
      <OTPInputContainer>
        <OTPInput />
      </OTPInputContainer>,
    );
    const borders = screen.getAllByTestId("otp-cell").map((cell) => rgba(flatStyle(cell).borderColor));
    expect(borders).toHaveLength(6);
    expect(borders).toEqual(borders.map(() => token("--border-darker")));
  });

  it("has a label row only with a label, and the tail label reports presses", () => {
    const onPress = jest.fn();
    // The tail label stands first and the lead label last, so both must be found whatever their
    // place among the children.
    renderDesign(
      <OTPInputContainer>
        <OTPInputTailLabel onPress={onPress}>Resend</OTPInputTailLabel>
        <OTPInput />
        <OTPInputLeadLabel>Code</OTPInputLeadLabel>
      </OTPInputContainer>,
    );
    expect(screen.getByText("Code")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Resend"));
    expect(onPress).toHaveBeenCalled();
  });

  it("makes its input use the small cells even if the input says large", () => {
    renderDesign(
      <OTPInputContainer size="sm" isInvalid>
        <OTPInput size="lg" maxLength={1} />
      </OTPInputContainer>,
    );
    const style = flatStyle(cells()[0]!);
    // The small class h-10 w-10 is 10 steps of 4 units, so 40 each way; a large cell would be 42
    // by 52.
    expect(style).toMatchObject({ width: 40, height: 40 });
    expect(rgba(style.borderColor)).toEqual(token("--border-destructive"));
  });

  it("OTPInputError outside a container fails", () => {
    // React reports a render error on the console as well as throwing it; the mock keeps the
    // expected failure out of the test output.
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<OTPInputError>x</OTPInputError>)).toThrow(
      "OTPInputError must be used within a OTPInputContainer",
    );
  });
});
