/*
 * Draws one article from two route params: the chat's id and the article's id go to
 * `useAFPArticle`, whose result decides what appears. Title and date stand apart from the body,
 * which is a loader, an error card or the rendered HTML. The only local state is the measured
 * width the HTML is laid out in.
 */
import { Image } from "expo-image";
import { useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { type LayoutChangeEvent, View } from "react-native";

import { SafeHtml } from "@/conversation/rendering";
import { ModalScreenTemplate } from "@/design-system/headers";
import { CommonImages, Loader } from "@/design-system/icons";
import { cn, useTheme } from "@/design-system/theme";
import { H1, Typography } from "@/design-system/typography";
import { formatAFPArticleDate } from "@/foundation/model";

import { AFPArticleModalErrorCard } from "./afp-article-modal-error-card";
import { useAFPArticle } from "./use-afp-article";

/**
 * A param may be missing or come as an array; both become an empty string, so the hook below is
 * always given strings.
 */
function paramOf(value: string | string[] | undefined): string {
  return typeof value === "string" ? value : "";
}

/** A news-agency article the chat cites, in full, under the title and date of the citing answer's reference. */
export function AFPArticleModal() {
  const { t } = useTranslation("Chat");
  const { color } = useTheme();
  const params = useLocalSearchParams<{ id?: string | string[]; articleId?: string | string[] }>();
  const chatId = paramOf(params.id);
  const articleId = paramOf(params.articleId);
  const { title, date, content, isLoading, isError, errorCode } = useAFPArticle({ chatId, articleId });
  // Stays 0 until the first layout. The measured wrapper is mounted in every state, so its width
  // can be known while the loader is still showing.
  const [contentWidth, setContentWidth] = useState(0);
  const onContentLayout = (event: LayoutChangeEvent) => setContentWidth(event.nativeEvent.layout.width);

  // Loading is checked before the error, and the error before the content. An article that arrives
  // as an empty string matches none of them and leaves the body blank, with no card.
  return (
    <ModalScreenTemplate title={t("mobile.afp_article.title")}>
      <View className="h-3" />
      {title ? <H1 testID="afp-article-title">{title}</H1> : null}
      {date ? (
        <View className="mt-2 flex-row items-center gap-2">
          <Image
            source={CommonImages.AFPIcon}
            contentFit="cover"
            cachePolicy="memory-disk"
            style={{ width: 24, height: 24, borderRadius: 12 }}
          />
          <Typography testID="afp-article-date" size="sm" weight="medium">
            {t("afp_reference_dialog.published_date")}
            {formatAFPArticleDate(date)}
          </Typography>
        </View>
      ) : null}
      <View className={cn((isLoading || isError) && "my-6")} onLayout={onContentLayout}>
        {isLoading ? (
          <View testID="afp-article-loader">
            <Loader />
          </View>
        ) : isError ? (
          <AFPArticleModalErrorCard errorCode={errorCode} />
        ) : content ? (
          <View testID="afp-article-content">
            <SafeHtml html={content} contentWidth={contentWidth} color={color("--deprecated-foreground")} />
          </View>
        ) : null}
      </View>
      <View className="h-8" />
    </ModalScreenTemplate>
  );
}
