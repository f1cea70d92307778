import { memo, useMemo } from "react";
import { type GestureResponderEvent, Linking } from "react-native";
import RenderHtml, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
} from "react-native-render-html";

import { isImageDomainValid } from "@/conversation/images";
import { BASE_FONT_STYLE } from "@/design-system/typography";

import { isOpenableLink } from "./link-scheme";

// Markup comes from outside (search snippets, news articles): scripts and style sheets are dropped with their text.
const IGNORED_DOM_TAGS = ["script", "style", "noscript", "template"];

type DomNode = { type?: string; name?: string; attribs?: Record<string, string> };

/** A picture on a host that is not the app's file storage is not fetched at all. */
function ignoreDomNode(node: unknown): boolean {
  const element = node as DomNode;
  if (element.type !== "tag" || element.name !== "img") return false;
  return !isImageDomainValid(element.attribs?.src ?? "");
}

function openLink(_event: GestureResponderEvent, href: string) {
  // The renderer would hand any scheme to the system; only web and mail addresses leave, and a refusal is silent.
  if (isOpenableLink(href)) Linking.openURL(href).catch(() => undefined);
}

const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: openLink } };

// The renderer's own defaults are declared as default props, which this React no longer applies to functions.
const HTML_PARSER_OPTIONS = { decodeEntities: true };
const NO_STYLES = {};

export type SafeHtmlProps = {
  html: string;
  /** the width to lay the content out at */
  contentWidth: number;
  /** the text colour */
  color?: string;
};

/** Outside HTML drawn as native text in the app's base font: no script, no inline style, only openable links. */
export const SafeHtml = memo(function SafeHtml({ html, contentWidth, color }: SafeHtmlProps) {
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(() => ({ ...BASE_FONT_STYLE, color }), [color]);
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      enableCSSInlineProcessing={false}
      enableUserAgentStyles
      ignoredDomTags={IGNORED_DOM_TAGS}
      ignoreDomNode={ignoreDomNode}
      renderersProps={RENDERERS_PROPS}
      htmlParserOptions={HTML_PARSER_OPTIONS}
      tagsStyles={NO_STYLES}
      classesStyles={NO_STYLES}
      systemFonts={defaultSystemFonts}
    />
  );
});
