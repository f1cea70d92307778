export {
  OTPFakeCaret,
  OTPInput,
  OTPInputContainer,
  type OTPInputContainerProps,
  OTPInputContext,
  OTPInputError,
  OTPInputLeadLabel,
  type OTPInputProps,
  OTPInputTailLabel,
  otpInputVariants,
  OTPSlot,
  useOTPInputShadow,
} from "./otp-input";
