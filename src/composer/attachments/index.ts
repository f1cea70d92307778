// Stand-in until the attachments land: the pressable wrapper and the file download the answers' images use.
export { RectanglePressableWrapper, type RectanglePressableWrapperProps } from "./rectangle-pressable-wrapper";
export { type DownloadFileOptions, type DownloadFileResult, useDownloadFile } from "./use-download-file";
