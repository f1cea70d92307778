import { type IdentityFlow } from "@/foundation/rpc";

/** The captcha a flow asks for; an empty record when it asks for none. */
export type CaptchaData = { captchaSiteKey?: string; captchaFieldName?: string };

export const CAPTCHA_NODE_NAME = "captcha_turnstile_options";

type CaptchaOptions = { sitekey?: unknown; response_field_name?: unknown };

/** Reads the captcha node of a flow; an unreadable node fails, so the flow is not used without its captcha. */
export function adaptReceivedCaptchaData(flow: Pick<IdentityFlow, "ui">): CaptchaData {
  const nodes = flow.ui.nodes;
  if (!Array.isArray(nodes)) throw new Error("The flow has no ui nodes");
  const node = nodes.find(
    (candidate) => candidate.attributes?.node_type === "input" && candidate.attributes?.name === CAPTCHA_NODE_NAME,
  );
  if (!node) return {};
  const options = JSON.parse(String(node.attributes.value)) as CaptchaOptions;
  if (typeof options.response_field_name !== "string") throw new Error("The captcha names no response field");
  const fieldName = options.response_field_name;
  return {
    captchaSiteKey: typeof options.sitekey === "string" ? options.sitekey : undefined,
    captchaFieldName: fieldName.slice(fieldName.lastIndexOf(".") + 1),
  };
}

/** The captcha answer as the submit carries it; without a token the payload goes out empty. */
export function adaptSentCaptchaData({
  captchaToken,
  captchaFieldName,
}: {
  captchaToken?: string;
  captchaFieldName?: string;
}): { transient_payload: Record<string, string> } {
  const name = captchaFieldName || CAPTCHA_NODE_NAME;
  return { transient_payload: captchaToken ? { [name]: captchaToken } : {} };
}
