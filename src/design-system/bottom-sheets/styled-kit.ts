import { BottomSheetFlatList, BottomSheetScrollView, BottomSheetView } from "@gorhom/bottom-sheet";
import { cssInterop } from "nativewind";

// The kit's sheet views take class names like the platform's own views.
cssInterop(BottomSheetView, { className: "style" });
cssInterop(BottomSheetScrollView, { className: "style", contentContainerClassName: "contentContainerStyle" });
cssInterop(BottomSheetFlatList, { className: "style", contentContainerClassName: "contentContainerStyle" });

export { BottomSheetFlatList, BottomSheetScrollView, BottomSheetView };
