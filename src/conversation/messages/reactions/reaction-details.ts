/** The chat feature ids whose absence some dislike reasons point at. */
export const trampoline = "beta-trampoline";
export const imageGen = "beta-imagegen";
export const webSearch = "beta-websearch";
export const codeInterpreterFeature = "beta-code-interpreter";

export const MAX_REACTION_COMMENT_LENGTH = 500;
/**
 * A fraction of the window height, used on mobile: a window 800 high gives a field 200 high.
 */
export const REACTION_TEXT_INPUT_HEIGHT_PERCENT = 0.25;

/**
 * Ranks are compared across groups, not within one, so reasons from different groups interleave.
 * The lower rank is shown first.
 */
type Reason = readonly [id: string, rank: number];
/**
 * "with" applies when the answer has the trait, "without" when it lacks it. A withoutFeature
 * limits the "without" reasons to chats where that feature is enabled.
 */
type Group = { with: readonly Reason[]; without: readonly Reason[]; withoutFeature?: string };

/**
 * Offered for every answer. The 200 of "other" is above the highest group rank, 100, and a new
 * rank must stay below it to keep "other" last.
 */
const COMMON: readonly Reason[] = [
  ["hallucination", 11],
  ["too_short", 20],
  ["too_long", 21],
  ["style", 23],
  ["refused", 24],
  ["display_error", 25],
  ["other", 200],
];

/**
 * The order of the groups settles equal ranks. A group added here also needs an entry in the
 * traits record below, or that record no longer type-checks.
 */
const GROUPS = {
  code: {
    with: [
      ["code_not_intended", 1],
      ["code_defective", 2],
      ["code_not_optimized", 3],
    ],
    without: [
      ["incorrect", 10],
      ["instructions", 30],
    ],
  },
  canvas: { with: [["canva_unexpected", 1]], without: [["canva_expected", 100]], withoutFeature: trampoline },
  imagegen: {
    with: [
      ["imagegen_unexpected", 1],
      ["imagegen_out_of_context", 2],
      ["imagegen_inappropriate", 3],
    ],
    without: [["imagegen_expected", 100]],
    withoutFeature: imageGen,
  },
  websearch: {
    with: [
      ["websearch_unexpected", 1],
      ["websearch_bad_source", 2],
    ],
    without: [["websearch_expected", 100]],
    withoutFeature: webSearch,
  },
  codeInterpreter: {
    with: [
      ["code_interpreter_unexpected", 1],
      ["code_interpreter_code_error", 2],
    ],
    without: [["code_interpreter_expected", 30]],
    withoutFeature: codeInterpreterFeature,
  },
} satisfies Record<string, Group>;

export type AnswerTraits = {
  hasCode: boolean;
  hasCanvas: boolean;
  hasImage: boolean;
  hasWebsearch: boolean;
  hasCodeInterpreter: boolean;
  enabledFeatures?: readonly string[];
};

/** The dislike reasons an answer with these traits is offered, by rank; "other" always comes last. */
export function getAvailableReactionDetails({
  hasCode,
  hasCanvas,
  hasImage,
  hasWebsearch,
  hasCodeInterpreter,
  enabledFeatures = [],
}: AnswerTraits): string[] {
  const traits: Record<keyof typeof GROUPS, boolean> = {
    code: hasCode,
    canvas: hasCanvas,
    imagegen: hasImage,
    websearch: hasWebsearch,
    codeInterpreter: hasCodeInterpreter,
  };
  // Copied because the pushes and the in-place sort would otherwise change COMMON for later calls.
  const reasons: Reason[] = [...COMMON];
  for (const [name, group] of Object.entries(GROUPS) as [keyof typeof GROUPS, Group][]) {
    // An answer without code gets "incorrect" and "instructions" whatever the features, as that
    // group names none. One without an image gets "imagegen_expected" only if imageGen is enabled.
    if (traits[name]) reasons.push(...group.with);
    else if (group.withoutFeature === undefined || enabledFeatures.includes(group.withoutFeature)) {
      reasons.push(...group.without);
    }
  }
  // Array.prototype.sort is stable, so equal ranks keep the order above
  return reasons.sort((a, b) => a[1] - b[1]).map(([id]) => id);
}

export function getReactionDetailTranslationKey(reason: string): string {
  return `reactions.details.${reason}`;
}
