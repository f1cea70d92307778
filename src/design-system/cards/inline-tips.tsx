/*
 * Draws a tinted tip whose heading and body share one paragraph. The state picks the classes once,
 * and the resulting slot functions travel through a context so that a heading written by the
 * caller is styled by the same recipe. When the caller gives no heading, a translated one is
 * chosen from the state. A state outside the known set fails only on that second path.
 */
import { useTranslation } from "react-i18next";
import { View, type ViewProps } from "react-native";

import { createCompoundContext, createSlots } from "@/design-system/layout";
import { tv } from "@/design-system/theme";
import { Typography, type TypographyProps } from "@/design-system/typography";

import { exhaustiveGuard } from "./exhaustive-guard";

/**
 * A new state needs colours in the recipe and a case in `defaultHeadingKey`.
 */
export type InlineTipsState = "default" | "information" | "success" | "warning" | "error";

/**
 * With slots, calling the recipe returns one class function per part, and each accepts extra
 * classes through `class`.
 */
export const inlineTipsVariants = tv({
  slots: {
    box: "flex-row items-center rounded-lg px-3 py-[10px]",
    barColumn: "self-stretch py-1",
    bar: "h-full w-1 rounded-full",
    text: "flex-1 pl-3 text-sm text-subtle",
  },
  variants: {
    state: {
      default: { box: "bg-basic-gray-subtle", bar: "bg-basic-gray-accent" },
      information: { box: "bg-basic-blue-subtle", bar: "bg-basic-blue-accent" },
      success: { box: "bg-basic-green-subtle", bar: "bg-basic-green-accent" },
      warning: { box: "bg-basic-orange-subtle", bar: "bg-basic-orange-accent" },
      error: { box: "bg-basic-red-subtle", bar: "bg-basic-red-accent" },
    },
  },
  defaultVariants: { state: "default" },
});

type InlineTipsStyles = ReturnType<typeof inlineTipsVariants>;

/**
 * The hook throws when there is no provider above; the `within` text becomes part of that message.
 */
const { Context: InlineTipsContext, useCompoundContext: useInlineTipsContext } = createCompoundContext<{
  styles: InlineTipsStyles;
}>("InlineTips", { within: "an InlineTips component" });
export { InlineTipsContext };

export function InlineTipsHeading({ className, ...props }: TypographyProps) {
  const context = useInlineTipsContext("InlineTipsHeading");
  // The caller's classes are merged through the recipe, while weight and size can be replaced by
  // the spread that follows.
  return <Typography className={context.styles.text({ class: className })} weight="medium" size="sm" {...props} />;
}

function defaultHeadingKey(state: InlineTipsState) {
  switch (state) {
    case "default":
      return "inline_tips.default";
    case "information":
      return "inline_tips.information";
    case "success":
      return "inline_tips.success";
    case "warning":
      return "inline_tips.warning";
    case "error":
      return "inline_tips.error";
    default:
      // With every case handled, `state` has the type never here, so adding a state without a case
      // stops the code compiling. At run time an unknown value throws.
      return exhaustiveGuard(state);
  }
}

/**
 * Being a component of its own, it runs the translation hook and the state lookup only when it is
 * actually rendered.
 */
function DefaultHeading({ state }: { state: InlineTipsState }) {
  const { t } = useTranslation("Chat");
  // The trailing space separates the heading from the body that follows in the same paragraph.
  return <InlineTipsHeading>{`${t(defaultHeadingKey(state))} `}</InlineTipsHeading>;
}

export type InlineTipsProps = ViewProps & { state?: InlineTipsState; className?: string };

/** A tinted tip box whose paragraph opens with a heading: the given one, else the state's own. */
export function InlineTips({ state = "default", className, children, ...props }: InlineTipsProps) {
  const styles = inlineTipsVariants({ state });
  // `main` is what remains of the children once the heading is taken out; it becomes the body.
  const { heading, main } = createSlots(children, { heading: InlineTipsHeading });
  // The provider must enclose the paragraph, because the given heading and the default one both
  // read their styles from it. `??` falls back only when no heading was found.
  return (
    <InlineTipsContext.Provider value={{ styles }}>
      <View {...props} className={styles.box({ class: className })}>
        <View className={styles.barColumn()}>
          <View className={styles.bar()} />
        </View>
        <Typography size="sm" className={styles.text()}>
          {heading ?? <DefaultHeading state={state} />}
          {main}
        </Typography>
      </View>
    </InlineTipsContext.Provider>
  );
}
