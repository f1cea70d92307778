import { type Chat } from "@/foundation/rpc";

export function createEmptyChatData() {
  return {
    id: "",
    title: "",
    generatedTitle: null as string | null,
    userTitle: null as string | null,
    updatedAt: new Date(),
    pinned: false,
  };
}

/** A `chat.last` list item before the server has answered. */
export function createEmptyChatLastQueryData() {
  return { ...createEmptyChatData(), pinned: false };
}

/** A `chat.byId` record before the server has answered. */
export function createEmptyChatByIdData(): Chat {
  const now = new Date();
  return {
    ...createEmptyChatLastQueryData(),
    updatedAt: now,
    createdAt: now,
    copies: [],
    organizationId: null,
    permission: "write",
    features: [],
    integrations: [],
    visibility: "public",
    createdById: null,
    libraries: [],
    expiredAt: null,
    status: null,
    createdFrom: null,
    copyOfId: null,
  };
}
