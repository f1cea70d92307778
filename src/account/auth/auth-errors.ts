/*
 * Turns the error of a failed identity step into the text the user sees and the level it is logged
 * at. The error is first searched for a flow's `ui`, whose messages are flattened into one ordered
 * list. The toast text and the id checks both read that list, so they agree on which messages
 * count. Each id is then looked up in a table of catalogue keys, with the service's own text where
 * there is no row. An error without a `ui` gets the fallback text and the higher level.
 */
import { type TFunction } from "i18next";

import { translationKey } from "@/foundation/locale";
import { type IdentityUiText } from "@/foundation/rpc";

/** The identity service's message ids, each shown through its catalogue key. */
export const OryErrors: Readonly<Record<number, string>> = {
  4000005: translationKey("auth.ory.error.password_cannot_be_used"),
  4000006: translationKey("auth.ory.error.invalid_credentials"),
  4000007: translationKey("auth.ory.error.identifier_exists"),
  4000008: translationKey("auth.ory.error.invalid_auth_code"),
  4000009: translationKey("auth.ory.error.no_login_identifiers"),
  4000010: translationKey("auth.ory.error.account_not_active"),
  4000012: translationKey("auth.ory.error.backup_code_used"),
  4000013: translationKey("auth.ory.error.no_webauthn_device_set_up"),
  4000014: translationKey("auth.ory.error.no_backup_codes_set_up"),
  4000015: translationKey("auth.ory.error.no_security_key_set_up"),
  4000016: translationKey("auth.ory.error.invalid_backup_code"),
  4000017: translationKey("auth.ory.error.length_must_be_less_than_or_equal_to_5"),
  4000018: translationKey("auth.ory.error.must_be_greater_than_or_equal_to_5"),
  4000019: translationKey("auth.ory.error.must_be_greater_than_5"),
  4000020: translationKey("auth.ory.error.length_must_be_less_than_or_equal_to_5"),
  4000022: translationKey("auth.ory.error.not_multiple_of_7"),
  4000023: translationKey("auth.ory.error.max_3_items"),
  4000024: translationKey("auth.ory.error.min_3_items"),
  4000025: translationKey("auth.ory.error.items_at_index_0_and_2_are_equal"),
  4000027: translationKey("auth.ory.error.identifier_exists_sign_in_to_link"),
  4000028: translationKey("auth.ory.error.credential_in_use_by_another_account"),
  4000030: translationKey("auth.ory.error.const_failed"),
  4000031: translationKey("auth.ory.error.password_too_similar_to_identifier"),
  4000032: translationKey("auth.ory.error.password_must_be_at_least_8_characters_long"),
  4000034: translationKey("auth.ory.error.password_has_been_found_in_data_breaches"),
  4000035: translationKey("auth.ory.error.account_not_exist_or_no_signin_setup"),
  4000036: translationKey("auth.ory.error.traits_do_not_match"),
  4000037: translationKey("auth.ory.error.account_not_exist_or_no_login_method"),
  4000038: translationKey("auth.ory.error.captcha"),
  4010001: translationKey("auth.ory.error.login_flow_expired"),
  4010002: translationKey("auth.ory.error.no_login_strategy_found"),
  4010003: translationKey("auth.ory.error.no_sign_up_strategy_found"),
  4010004: translationKey("auth.ory.error.no_update_strategy_found"),
  4010005: translationKey("auth.ory.error.no_recovery_strategy_found"),
  4010006: translationKey("auth.ory.error.no_verification_strategy_found"),
  4010007: translationKey("auth.ory.error.request_already_completed"),
  4010008: translationKey("auth.ory.error.invalid_or_used_login_code"),
  4010009: translationKey("auth.ory.error.linked_credentials_mismatch"),
  4010010: translationKey("auth.ory.error.address_mismatch"),
  4040001: translationKey("auth.ory.error.registration_flow_expired"),
  4040002: translationKey("auth.ory.error.request_already_completed"),
  4040003: translationKey("auth.ory.error.invalid_or_used_registration_code"),
  4050001: translationKey("auth.ory.error.settings_flow_expired"),
  4060001: translationKey("auth.ory.error.request_already_completed"),
  4060002: translationKey("auth.ory.error.recovery_flow_failed"),
  4060004: translationKey("auth.ory.error.invalid_or_used_recovery_token"),
  4060005: translationKey("auth.ory.error.recovery_flow_expired"),
  4060006: translationKey("auth.ory.error.invalid_or_used_recovery_code"),
  4070001: translationKey("auth.ory.error.invalid_or_used_verification_token"),
  4070002: translationKey("auth.ory.error.request_already_completed"),
  4070005: translationKey("auth.ory.error.verification_flow_expired"),
  4070006: translationKey("auth.ory.error.invalid_or_used_verification_code"),
};

/** A sign-in to an account whose e-mail address is not verified yet. */
export const ORY_ERROR_ACCOUNT_NOT_ACTIVE = 4000010;

/** A submit to a flow the service no longer holds: login, registration, verification. */
const FLOW_EXPIRED_IDS = [4010001, 4040001, 4070005];

/**
 * `toastMessage` can span several lines. "breadcrumb" marks an error that carried a flow's `ui`,
 * "exception" anything else.
 */
export type AuthErrorDetails = { toastMessage: string; level: "breadcrumb" | "exception" };

/**
 * Applied by a cast to data that is not validated, so readers test each list before looping over
 * it.
 */
type Ui = { nodes?: { messages?: IdentityUiText[] }[]; messages?: IdentityUiText[] };

/**
 * `typeof null` is "object" too, hence the second test. Arrays pass as records.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null;

/** The `ui` of the flow an error carries: the failed answer's body, or a flow a screen attached as the cause. */
function uiOf(error: unknown): Ui | undefined {
  if (!isRecord(error)) return undefined;
  const response = error.response;
  // The answer's body wins when an error has both; a response without a `ui` falls through to the
  // cause.
  if (isRecord(response) && isRecord(response.data) && isRecord(response.data.ui)) return response.data.ui as Ui;
  const cause = error.cause;
  // Here the cause is the flow itself, so its `ui` sits directly on it, with no `response.data` in
  // between.
  if (isRecord(cause) && isRecord(cause.ui)) return cause.ui as Ui;
  return undefined;
}

/** Field errors in node order, then every flow-level message, duplicates kept. */
function messagesOf(ui: Ui): IdentityUiText[] {
  const list: IdentityUiText[] = [];
  // A missing or malformed list counts as empty, so a `ui` of `{}` yields no messages instead of
  // throwing.
  for (const node of Array.isArray(ui.nodes) ? ui.nodes : []) {
    for (const message of Array.isArray(node?.messages) ? node.messages : []) {
      // Infos on a field are left out: 1080003 of type "info" is dropped here but kept when it
      // belongs to the flow.
      if (message?.type === "error") list.push(message);
    }
  }
  // No filter on type, so a flow-level notice such as "Code sent." is shown. Entries that are not
  // objects are skipped because callers read `id` and `text` from each one.
  for (const message of Array.isArray(ui.messages) ? ui.messages : []) if (isRecord(message)) list.push(message);
  return list;
}

/**
 * Returns the ids in message order, repeats and ids without a catalogue row included; an error
 * without a `ui` gives an empty list.
 */
export function extractOryErrorsId(error: unknown): number[] {
  const ui = uiOf(error);
  return ui ? messagesOf(ui).map((message) => message.id) : [];
}

export function getOryErrorMessageKey(id: number | undefined | null): string | undefined {
  if (!id) return undefined;
  // The own-property test keeps names inherited from `Object.prototype` from passing as rows,
  // should an id arrive as something other than a number.
  return Object.prototype.hasOwnProperty.call(OryErrors, id) ? OryErrors[id] : undefined;
}

/**
 * The one text a failed identity step shows, and how it is logged: the service's messages one per line, or the
 * fallback for anything else. A service answer without a message to show still tells the user something failed.
 */
export function authErrorDetails(error: unknown, t: TFunction, fallback?: string): AuthErrorDetails {
  // `||` and not `??`: an empty fallback also gives way to the general text.
  const fallbackText = fallback || t("auth.messages.error");
  const ui = uiOf(error);
  if (!ui) return { toastMessage: fallbackText, level: "exception" };
  const lines = messagesOf(ui)
    .map((message) => {
      // A field's 4000032 with the flow's 4000038 gives two lines, the password rule first and the
      // captcha failure second.
      const key = getOryErrorMessageKey(message.id);
      if (key) return t(key);
      // Without a row or a text the line is empty, and the filter below removes it so that the
      // toast has no blank lines.
      return typeof message.text === "string" ? message.text : "";
    })
    .filter((line) => line !== "");
  // With no lines left the user sees the fallback, still at breadcrumb level because the service
  // did answer with a flow.
  return { toastMessage: lines.length > 0 ? lines.join("\n") : fallbackText, level: "breadcrumb" };
}

export function isCodeError(error: unknown): error is Error & { code: unknown } {
  // `in` asks whether the property exists, so a code of undefined counts too; that is why the
  // narrowed type leaves `code` unknown.
  return error instanceof Error && "code" in error;
}

export function isFlowExpired(error: unknown): boolean {
  // One matching id is enough, whatever else the answer holds: 4000010 together with 4010001 is
  // expired. Ids outside the list, such as 4050001 for settings, give false.
  return extractOryErrorsId(error).some((id) => FLOW_EXPIRED_IDS.includes(id));
}
