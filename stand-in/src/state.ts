import { createIdentityState, type IdentityState } from "./identity/accounts";
import { SOURCES_ARTICLE_HTML, SOURCES_ARTICLE_ID } from "./sources";
import type { StoredBlob } from "./storage";
import type {
  Agent,
  Chat,
  DocumentLibrary,
  LegacyAgent,
  LibraryDocument,
  Message,
  Organization,
  OrganizationRole,
  OtherIntegration,
} from "./wire";

export type StandInUser = {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  activeOrganizationId: string;
  roles: Record<string, OrganizationRole>;
  localisationEnabled: boolean;
};

/** A chat as the stand-in keeps it: the wire record and who owns it (a user id, or "anon:" + the anonymous id). */
export type StoredChat = Chat & { ownerId: string };

/** Everything the stand-in remembers, in memory, reset between tests through the scenario control. */
export type StandInState = {
  /** session token → user id */
  sessions: Map<string, string>;
  users: Map<string, StandInUser>;
  organizations: Map<string, StoredOrganization>;
  chats: Map<string, StoredChat>;
  /** chat id → its messages, in creation order */
  messages: Map<string, Message[]>;
  tosAccepted: Set<string>;
  /** what the organisation offers every signed-in user; empty until a test fills them */
  agents: Agent[];
  legacyAgents: LegacyAgent[];
  libraries: DocumentLibrary[];
  integrations: OtherIntegration[];
  /** connector authorisations handed out by `integrations.getAuthUrl`, by their state parameter, until used */
  connectorGrants: Map<string, ConnectorGrant>;
  /** file storage: upload id → the bytes put there */
  files: Map<string, { body: Buffer; contentType: string }>;
  /** product events received, in order */
  events: { name: string; properties: Record<string, unknown> }[];
  /** news-agency article id → its HTML, as the server would fetch it for the user's answers */
  articles: Map<string, string>;
  /** named faults and delays set by tests */
  scenario: Record<string, unknown>;
  /** every request the stand-in saw, for tests that check what the app sent */
  requests: RecordedRequest[];
  /** the identity service's accounts, flows and one-time secrets */
  identity: IdentityState;
  /** a counter for ids that stay readable in test failures */
  nextId: number;
  /** file storage: the ids of the upload addresses handed out, the blobs written, the ids DELETE was asked for */
  uploadIds: Set<string>;
  blobs: Map<string, StoredBlob>;
  deletedBlobs: string[];
  /** PUTs received, for the scenario's first failures */
  putCount: number;
  /** library id → its documents, each with the bytes a download answers */
  libraryDocuments: Map<string, StoredLibraryDocument[]>;
};

export type ConnectorGrant = { state: string; integrationId: string; appUrl: string; userId: string };
export type StoredLibraryDocument = LibraryDocument & { bytes: Buffer };

export type RecordedRequest = {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** the parsed JSON body, for the endpoints that record it (the identity service's) */
  body?: unknown;
};

export type StoredOrganization = Organization & { msgAllowTrainingUse: boolean };

export function createState(): StandInState {
  const org: StoredOrganization = {
    id: "org-1",
    name: "Corvane Test",
    publicChatSharingEnabled: true,
    featureFlags: { poutre: true, brimnes: true },
    tesselPlan: "TEAM",
    orgTier: "E",
    isTesselPro: true,
    msgAllowTrainingUse: false,
  };
  const personal: StoredOrganization = {
    ...org,
    id: "org-2",
    name: "Personal",
    publicChatSharingEnabled: false,
    featureFlags: { poutre: false, brimnes: false },
    tesselPlan: null,
    orgTier: null,
    isTesselPro: false,
  };
  return {
    sessions: new Map([
      ["test-session-token", "user-1"],
      ["member-session-token", "user-12"],
      ["billing-session-token", "user-13"],
      ["single-org-session-token", "user-14"],
    ]),
    users: new Map<string, StandInUser>([
      // a member, a billing contact and a user of one organisation, for the pages that depend on the role
      ...(
        [
          ["user-12", "Grace", "Hopper", "grace.member@example.test", { "org-1": "M" }],
          ["user-13", "Katherine", "Johnson", "katherine@example.test", { "org-1": "B" }],
          ["user-14", "Mary", "Jackson", "mary@example.test", { "org-2": "A" }],
        ] as const
      ).map(([id, firstName, lastName, email, roles]): [string, StandInUser] => [
        id,
        {
          id,
          firstName,
          lastName,
          email,
          activeOrganizationId: Object.keys(roles)[0]!,
          roles: { ...roles },
          localisationEnabled: false,
        },
      ]),
      [
        "user-1",
        {
          id: "user-1",
          firstName: "Ada",
          lastName: "Lovelace",
          email: "ada@example.test",
          activeOrganizationId: "org-1",
          roles: { "org-1": "A", "org-2": "M" },
          localisationEnabled: false,
        },
      ],
      [
        "user-2",
        {
          id: "user-2",
          firstName: "Grace",
          lastName: "Hopper",
          email: "grace@example.test",
          activeOrganizationId: "org-1",
          roles: { "org-1": "M" },
          localisationEnabled: false,
        },
      ],
      [
        "user-3",
        {
          id: "user-3",
          firstName: "Nova",
          lastName: "Newcomer",
          email: "new@example.test",
          activeOrganizationId: "org-1",
          roles: { "org-1": "M" },
          localisationEnabled: false,
        },
      ],
    ]),
    organizations: new Map([
      [org.id, org],
      [personal.id, personal],
    ]),
    chats: new Map(),
    messages: new Map(),
    tosAccepted: new Set(),
    files: new Map(),
    agents: [],
    legacyAgents: [],
    libraries: [],
    integrations: [],
    connectorGrants: new Map(),
    events: [],
    articles: new Map([[SOURCES_ARTICLE_ID, SOURCES_ARTICLE_HTML]]),
    scenario: {},
    requests: [],
    identity: createIdentityState(),
    nextId: 1,
    uploadIds: new Set(),
    blobs: new Map(),
    deletedBlobs: [],
    putCount: 0,
    libraryDocuments: new Map(),
  };
}

export function newId(state: StandInState, prefix: string): string {
  return `${prefix}-${state.nextId++}`;
}
