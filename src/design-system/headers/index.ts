export { BackButton } from "./back-button";
export { ModalScreenTemplate, type ModalScreenTemplateProps } from "./modal-screen-template";
export { ModalHeader, type ModalHeaderProps, ScreenHeader, ScreenHeaderTitle } from "./screen-header";
