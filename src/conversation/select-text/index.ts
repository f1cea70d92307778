export { SelectTextModal } from "./select-text-modal";
export { SelectablePrgph, selectionColorOf } from "./selectable-prgph";
