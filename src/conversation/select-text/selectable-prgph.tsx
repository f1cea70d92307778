import { ScrollView } from "react-native";

import { SafeBottomSpacer } from "@/design-system/layout";
import { useTheme } from "@/design-system/theme";
import { Prgph } from "@/design-system/typography";

/** The token's six-digit colour with about a third of its opacity, for the highlight of selected text. */
export function selectionColorOf(primary: string | undefined): string | undefined {
  return primary === undefined ? undefined : `${primary}50`;
}

/** A long text shown as it is, for the system's text selection; its end scrolls clear of the system bar. */
export function SelectablePrgph({ text, className }: { text: string; className?: string }) {
  const { color } = useTheme();
  return (
    <ScrollView className="flex-1" testID="selectable-text-scroll">
      <Prgph
        testID="selectable-text"
        selectable
        selectionColor={selectionColorOf(color("--deprecated-primary"))}
        className={className}
      >
        {text}
      </Prgph>
      <SafeBottomSpacer />
    </ScrollView>
  );
}
