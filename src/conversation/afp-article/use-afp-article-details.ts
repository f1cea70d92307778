import { useQueryClient } from "@tanstack/react-query";
import { useMemo } from "react";

import { AFP_SOURCE_NAME, getValidReferences, type Message } from "@/foundation/model";
import { rpc } from "@/foundation/rpc";

export type AFPArticleDetails = { title: string | null; date: string | Date | null };

/** Title and date of a news-agency article as the chat's cached answers cite it: the first citing answer's. */
export function findAFPArticleDetails(
  messages: readonly Pick<Message, "references">[],
  articleId: string,
): AFPArticleDetails | null {
  for (const message of messages) {
    const reference = getValidReferences(message).find(
      (candidate) => candidate.source === AFP_SOURCE_NAME && candidate.url === articleId,
    );
    if (reference) return { title: reference.title ?? null, date: reference.date ?? null };
  }
  return null;
}

/** Read once from the cache for this chat and article, without following later changes of the list. */
export function useAFPArticleDetails({ chatId, articleId }: { chatId: string; articleId: string }) {
  const queryClient = useQueryClient();
  const trpc = rpc.useTRPC();
  const articleDetails = useMemo(() => {
    const cached = queryClient.getQueryData(trpc.message.all.queryKey({ chatId }));
    return findAFPArticleDetails(cached?.items ?? [], articleId);
  }, [queryClient, trpc, chatId, articleId]);
  return { articleDetails };
}
