export { SelectTextModal as default } from "@/conversation/select-text";
