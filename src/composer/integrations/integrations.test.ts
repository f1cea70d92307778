/*
 * Checks the pure helpers behind the composer's choosers: agent parameters, library selection,
 * accent-insensitive search and connector ordering. Each table row carries its input and its
 * expected result, and the helpers are called directly, without rendering or a server. The cases
 * share no mutable state, so their order does not matter.
 */
import { getAgentApiSchemaParams, isAgentIdValid, NO_AGENT } from "./agents";
import { getIntegrationInfo, getIntegrationLocaleValue, type OtherIntegration } from "./connectors";
import { toggleValueInArray } from "./features";
import { checkIfCorvaneTeam, getDocumentLibraryColor, getLibraryArrayOnToggle } from "./libraries";
import { containsSearch } from "./search";

describe("agent parameters", () => {
  const availableAgents = [{ id: "agent-1" }];
  const availableLegacyAgents = [{ id: "legacy-1" }];
  // A current agent's id travels as agentId with an empty model, while a legacy agent's id travels
  // as model with agentId undefined. An id found in neither list gives the same result as
  // NO_AGENT, so a stale selection falls back to the default assistant.
  it.each([
    ["an agent", "agent-1", { agentId: "agent-1", model: "" }],
    ["a legacy agent", "legacy-1", { agentId: undefined, model: "legacy-1" }],
    ["the default assistant", NO_AGENT, { agentId: undefined, model: "" }],
    ["an agent deleted since", "gone", { agentId: undefined, model: "" }],
  ])("%s", (_, selectedAgentId, expected) => {
    expect(getAgentApiSchemaParams({ availableAgents, availableLegacyAgents, selectedAgentId })).toEqual(expected);
  });

  it.each([
    [undefined, false],
    ["", false],
    [NO_AGENT, true],
    ["agent-1", true],
    ["legacy-1", false],
  ])("%p is a valid chat agent: %p", (id, valid) => {
    // NO_AGENT passes without being in the list, but a legacy id fails because just the current
    // agents are handed in.
    expect(isAgentIdValid(id, availableAgents)).toBe(valid);
  });
});

describe("library selection", () => {
  it.each([
    ["max 1: choosing replaces", ["a"], "b", 1, ["b"]],
    ["max 1: choosing the enabled one clears", ["a"], "a", 1, []],
    ["switching one off", ["a", "b"], "a", 5, ["b"]],
    ["appending below the maximum", ["a"], "b", 5, ["a", "b"]],
    ["nothing beyond the maximum", ["a", "b", "c", "d", "e"], "f", 5, ["a", "b", "c", "d", "e"]],
  ])("%s", (_, enabledLibraries, id, maxLibraries, expected) => {
    expect(getLibraryArrayOnToggle({ enabledLibraries, id, maxLibraries })).toEqual(expected);
  });

  it.each([
    ["9a-lib", "text-yellow-500"],
    ["ab-lib", "text-purple-500"],
    ["x", undefined],
  ])("colour of %p", (id, colour) => {
    // For "9a-lib" the codes 57 + 97 give 154, and 154 % 14 is 0, the first palette entry. For
    // "ab-lib" 97 + 98 give 195, and 195 % 14 is 13, the last one.
    expect(getDocumentLibraryColor(id)).toBe(colour);
  });

  it.each([
    [{ email: "ada@corvane.ai" }, true],
    [{ email: "ada@ext.corvane.ai" }, true],
    // domains do not depend on letter case
    [{ email: "Ada@Corvane.AI" }, true],
    [{ email: "ada@example.test" }, false],
    [{ email: "" }, false],
    [{ email: 12 }, false],
    [undefined, false],
  ])("staff test of %p", (user, staff) => {
    expect(checkIfCorvaneTeam(user)).toBe(staff);
  });
});

describe("accent-insensitive search", () => {
  it.each([
    ["eco", true],
    ["ECO", true],
    ["  éco ", true],
    ["^", true],
    ["", true],
    ["mie x", false],
  ])("Économie matches %p: %p", (search, found) => {
    expect(containsSearch("Économie", search)).toBe(found);
  });
});

describe("connectors", () => {
  const entry = (id: string, isReady: boolean): OtherIntegration => ({
    id,
    computedIntegrationInfo: {
      id,
      name: { en: id },
      description: { en: "" },
      dbName: "gmail",
      iconUrl: "",
      isActive: true,
      isReady,
    },
  });

  it("lists ready connectors first, each group in server order", () => {
    const records = getIntegrationInfo({
      integrations: [entry("a", false), entry("b", false), entry("c", true)],
      freshlyAuthenticatedIntegrations: [],
    });
    // "c" moves ahead because it is ready; "a" and "b" keep their relative order.
    expect(records.map((r) => r.id)).toEqual(["c", "a", "b"]);
    const fresh = getIntegrationInfo({
      integrations: [entry("a", false), entry("b", false)],
      freshlyAuthenticatedIntegrations: ["b"],
    });
    // A freshly authenticated id is reported as ready even though the server's record still says
    // it is not.
    expect(fresh.map((r) => [r.id, r.isReady])).toEqual([
      ["b", true],
      ["a", false],
    ]);
  });

  it.each([
    ["de", "Hallo"],
    ["fr", "Hello"],
    ["it", ""],
    ["pl", "Hello"],
  ])("localised name in %s", (language, text) => {
    // A null or absent translation falls back to English, but an empty string counts as a
    // translation and is returned as it is.
    expect(getIntegrationLocaleValue({ en: "Hello", de: "Hallo", fr: null, it: "" }, language)).toBe(text);
  });

  it("toggles values in a list", () => {
    // Removal takes out both copies of "b", not just the first.
    expect(toggleValueInArray("b", ["a", "b", "b"])).toEqual(["a"]);
    expect(toggleValueInArray("c", ["a"])).toEqual(["a", "c"]);
  });
});
