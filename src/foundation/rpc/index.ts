export { type AppRouter, type Chat, type RouterInputs, type RouterOutputs, type UserSession } from "./app-router";
export { AppVersion, buildUserAgent } from "./app-version";
export {
  addChatToArchivedData,
  addChatToByIdData,
  addChatToInfiniteData,
  addChatToPinnedData,
  addItemToData,
  addItemToInfiniteData,
  archivedChatQueryParams,
  chatQueryParams,
  deleteItemsInData,
  deleteItemsInInfiniteData,
  getChatFromArchivedData,
  getChatFromInfiniteData,
  getChatFromPinnedData,
  type InfiniteData,
  type InfinitePage,
  type ItemsData,
  MAX_PINNED_CHATS,
  pinnedChatsQueryParams,
  removeChatFromArchivedData,
  removeChatFromByIdData,
  removeChatFromInfiniteData,
  removeChatFromPinnedData,
  type RPCUtils,
  updateChatInByIdData,
  updateChatInInfiniteData,
  updateChatInPinnedData,
  updateItemsInData,
  updateItemsInInfiniteData,
} from "./cache-helpers";
export { createCustomFetch, createRPCClient, rpc } from "./client";
export {
  type CallOptions,
  createIdentityClient,
  type IdentityClient,
  IdentityError,
  type IdentityFlow,
  type IdentityRegistrationResult,
  type IdentityRequest,
  IdentityRequiredError,
  type IdentityResponse,
  type IdentitySession,
  type IdentitySuccessfulLogin,
  type IdentityUiNode,
  type IdentityUiText,
  ory,
} from "./identity-client";
export { AUTH_INDEX_ROUTE, LOGIN_ROUTE, type LogoutAction, useLogout, useLogoutInternal } from "./logout";
export { notifyWithCache } from "./notify-in-frames";
export { queryConfig } from "./query-config";
export { RPCProvider, type RPCProviderProps } from "./rpc-provider";
export { type SessionRequestOptions, useCustomHeaders } from "./session-headers";
export { isSessionInvalid, useInvalidOrySession } from "./session-validity";
export { useRPCUtils } from "./use-rpc-utils";
export { useSessionQuery } from "./use-session-query";
