import { useMutation } from "@tanstack/react-query";
import { useEffect, useRef } from "react";

import { rpc } from "@/foundation/rpc";

import { useAFPArticleDetails } from "./use-afp-article-details";

export type AFPArticleState = {
  title: string | null;
  date: string | Date | null;
  content: string | undefined;
  isLoading: boolean;
  isError: boolean;
  errorCode: string | undefined;
};

function errorCodeOf(error: unknown): string | undefined {
  const data = (error as { data?: { code?: unknown } } | null)?.data;
  return typeof data?.code === "string" ? data.code : undefined;
}

/**
 * A news-agency article the chat cites, fetched once per article id. One the chat does not cite is not asked for:
 * the server only serves articles of the user's own answers.
 */
export function useAFPArticle({ chatId, articleId }: { chatId: string; articleId: string }): AFPArticleState {
  const trpc = rpc.useTRPC();
  const { articleDetails } = useAFPArticleDetails({ chatId, articleId });
  // Offline the request fails at once and shows its card, instead of waiting for a network that may not come.
  const { mutate, data, isPending, isError, error } = useMutation({
    ...trpc.reference.getAFPArticle.mutationOptions(),
    networkMode: "always",
  });
  const requestedId = useRef<string | null>(null);
  const hasDetails = articleDetails !== null;

  useEffect(() => {
    if (!hasDetails || requestedId.current === articleId) return;
    requestedId.current = articleId;
    mutate({ articleId });
  }, [hasDetails, articleId, mutate]);

  if (!articleDetails) {
    return { title: null, date: null, content: undefined, isLoading: false, isError: true, errorCode: "NOT_FOUND" };
  }
  return {
    title: articleDetails.title,
    date: articleDetails.date,
    content: data,
    isLoading: isPending,
    isError,
    errorCode: isError ? errorCodeOf(error) : undefined,
  };
}
