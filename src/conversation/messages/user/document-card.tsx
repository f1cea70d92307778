/*
 * Draws a prompt's document as a small bordered card. The card keeps no state: loading and failure
 * come in as props, and memo skips the render while all three props stay equal.
 */
import { memo } from "react";
import { View } from "react-native";

import { Loader, LucideIcon } from "@/design-system/icons";
import { cn } from "@/design-system/theme";
import { Body } from "@/design-system/typography";

export type DocumentCardProps = { fileName: string; isLoading?: boolean; isError?: boolean };

/** A document of a prompt: its name, a loader while it opens and a mark when it could not be opened. */
export const DocumentCard = memo(function DocumentCard({ fileName, isLoading, isError }: DocumentCardProps) {
  // The icon asks for isLoading first, the frame only for isError: with both set, the loader shows
  // inside the destructive border and under the error testID.
  return (
    <View
      testID={isError ? "document-card-error" : "document-card"}
      className={cn(
        "max-w-[240px] flex-row items-center gap-2 rounded-lg border bg-default px-3 py-2",
        isError ? "border-destructive" : "border-default",
      )}
    >
      {isLoading ? (
        <Loader testID="document-card-loader" className="h-4 w-4 text-icon-default-muted" />
      ) : (
        <LucideIcon
          name={isError ? "circle-alert" : "file-text"}
          size={16}
          className={isError ? "text-destructive" : "text-icon-default-muted"}
        />
      )}
      <Body numberOfLines={1} className="shrink">
        {fileName}
      </Body>
    </View>
  );
});
