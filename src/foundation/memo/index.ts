export { useFieldsMemo } from "./use-fields-memo";
