/*
 * Serves catalogues, documents, articles, upload addresses and connector grants from the shared
 * in-memory state, and records incoming events there. Listing calls read the state as it stands,
 * while getAuthUrl and uploadFile first store a grant or an id and then return an address that
 * carries it. Both library document procedures go through one lookup, so an unknown library fails
 * the same way in each.
 */
import { randomBytes } from "node:crypto";

import { TRPCError } from "@trpc/server";
import { z } from "zod";

import { newId, type StandInState, type StoredLibraryDocument } from "../state";
import { signedBlobUrl } from "../storage";
import { authedProcedure, ownerProcedure, publicProcedure, router } from "../trpc";
import {
  type Agent,
  type DocumentLibrary,
  FILE_TYPES,
  type LegacyAgent,
  type LibraryDocumentsPage,
  type OtherIntegration,
} from "../wire";

// The organisation's catalogues answer what the state holds (empty unless a test fills it).

export const agentRouter = router({
  list: authedProcedure.query(({ ctx }): Agent[] => ctx.state.agents),
  listLegacy: authedProcedure.query(({ ctx }): LegacyAgent[] => ctx.state.legacyAgents),
});

export const integrationsRouter = router({
  otherIntegrations: authedProcedure.query(({ ctx }): OtherIntegration[] => ctx.state.integrations),
  getAuthUrl: authedProcedure
    .input(z.object({ integrationId: z.string(), appUrl: z.string() }))
    .mutation(({ ctx, input }) => {
      // Checked before a grant is made, so an unknown integration leaves no entry in
      // connectorGrants.
      if (!ctx.state.integrations.some((entry) => entry.id === input.integrationId)) {
        throw new TRPCError({ code: "NOT_FOUND", message: "Integration not found" });
      }
      // The state names the grant, so the provider's page needs nothing else from the address.
      const state = randomBytes(16).toString("hex");
      // The grant is keyed by the random state and remembers who asked and where to return.
      // Spreading input cannot replace state, because z.object strips keys outside its schema.
      ctx.state.connectorGrants.set(state, { state, ...input, userId: ctx.userId });
      return { auth_url: `${ctx.origin}/integrations/authorize?state=${state}` };
    }),
});

/**
 * Tells an unknown library, which is NOT_FOUND, from a known one without documents, which gives an
 * empty list.
 */
function libraryDocumentsOf(state: StandInState, libraryId: string): StoredLibraryDocument[] {
  if (!state.libraries.some((library) => library.id === libraryId)) {
    throw new TRPCError({ code: "NOT_FOUND", message: "Library not found" });
  }
  return state.libraryDocuments.get(libraryId) ?? [];
}

export const libraryRouter = router({
  all: authedProcedure.query(({ ctx }): { data: DocumentLibrary[] } => ({ data: ctx.state.libraries })),
  libraryDocuments: authedProcedure
    .input(
      z.object({
        libraryId: z.string(),
        pageSize: z.number().int().positive(),
        search: z.string().optional(),
        cursor: z.number().int().nullish(),
      }),
    )
    .query(({ ctx, input }): LibraryDocumentsPage => {
      const documents = libraryDocumentsOf(ctx.state, input.libraryId);
      const search = input.search?.toLowerCase();
      // An absent or empty search keeps every document; otherwise the match is a case-insensitive
      // substring of the name.
      const found = search ? documents.filter((doc) => doc.name.toLowerCase().includes(search)) : documents;
      // The cursor is a page number counted from 1, and zero or a negative one falls back to page
      // 1. With pageSize 10 and cursor 3, start is 20; if 25 documents were found, the page holds
      // 5 and has_more is false, since 30 < 25 fails.
      const page = Math.max(1, input.cursor ?? 1);
      const start = (page - 1) * input.pageSize;
      return {
        data: found.slice(start, start + input.pageSize).map(({ id, name, mime_type }) => ({ id, name, mime_type })),
        pagination: { has_more: start + input.pageSize < found.length, current_page: page },
      };
    }),
  libraryDocumentUrl: authedProcedure
    .input(z.object({ libraryId: z.string(), documentId: z.string() }))
    .query(({ ctx, input }): string => {
      // The search stays inside the named library, so a document id from another library is
      // NOT_FOUND.
      const document = libraryDocumentsOf(ctx.state, input.libraryId).find((doc) => doc.id === input.documentId);
      if (!document) throw new TRPCError({ code: "NOT_FOUND", message: "Document not found" });
      return signedBlobUrl(ctx.origin, "library-files", document.id);
    }),
});

export const fileRouter = router({
  uploadFile: ownerProcedure
    .input(z.object({ type: z.enum(FILE_TYPES), count: z.number().int().min(1).max(10) }))
    .mutation(({ ctx, input }) => {
      // {"uploads": {"urlCount": 0}} hands out fewer addresses than asked for
      const urlCount = (ctx.state.scenario.uploads as { urlCount?: number } | undefined)?.urlCount ?? input.count;
      return {
        uploadURLs: Array.from({ length: urlCount }, () => {
          const id = newId(ctx.state, "upload");
          // The id is recorded before its address is returned, so each address handed out has a
          // matching entry in uploadIds.
          ctx.state.uploadIds.add(id);
          return signedBlobUrl(ctx.origin, "files", id);
        }),
      };
    }),
});

export const eventRouter = router({
  sendEventToDatalake: publicProcedure
    .input(z.object({ name: z.string(), properties: z.record(z.string(), z.unknown()) }))
    .mutation(({ ctx, input }) => {
      ctx.state.events.push(input);
      return { success: true as const };
    }),
});

export const referenceRouter = router({
  getAFPArticle: ownerProcedure.input(z.object({ articleId: z.string() })).mutation(({ ctx, input }): string => {
    const html = ctx.state.articles.get(input.articleId);
    // Compared with undefined and not by truthiness, so a stored article with empty text is still
    // returned.
    if (html === undefined) throw new TRPCError({ code: "NOT_FOUND", message: "Article not found" });
    return html;
  }),
});
