import { useRouter } from "expo-router";
import * as WebBrowser from "expo-web-browser";
import { useCallback } from "react";
import { Linking } from "react-native";

import { appEnv } from "@/foundation/config";
import { getReferenceHref, isAFPArticle, type Reference } from "@/foundation/model";

export const AFP_ARTICLE_ROUTE = "/(main)/(root)/(drawer)/chat/[id]/afp-article/[articleId]";

function hasUrl(reference: Reference): reference is Reference & { url: string } {
  return typeof reference.url === "string" && reference.url !== "";
}

/**
 * Where a source card leads: a news-agency article to the app's own article view, a document-library result to
 * the library's page on the web app, a web page to the system browser. Anything else opens nothing.
 */
export function useOpenReferenceLink({ chatId, reference }: { chatId: string; reference: Reference }) {
  const router = useRouter();
  const href = getReferenceHref(reference);
  // The article view finds the article by the reference's url: without one there is nothing to show.
  const article = isAFPArticle(reference) && hasUrl(reference) ? reference.url : null;
  const isOpenable = href !== null || article !== null;

  const openReferenceLink = useCallback(() => {
    if (article !== null) {
      router.push({ pathname: AFP_ARTICLE_ROUTE, params: { id: chatId, articleId: article } });
      return;
    }
    if (href === null) return;
    // A library path is a page of the web app; a failure to open either kind is nothing the user can act on.
    if (href.startsWith("/")) {
      WebBrowser.openBrowserAsync(`${appEnv.SERVER_BASE_URL}${href}`).catch(() => undefined);
      return;
    }
    Linking.openURL(href).catch(() => undefined);
  }, [article, href, chatId, router]);

  return { isOpenable, openReferenceLink };
}
