/*
 * Shows the design system's components side by side, so their variants can be compared by eye and
 * found by test id. Each section is a component without props that draws its own title and
 * samples, and the page stacks them in one scroll view under a color scheme switch. Tab groups and
 * tips come from constant tables; the other samples are written out. The samples are wired to no
 * handlers or stored values of this module.
 */
import { type ReactNode } from "react";
import { ScrollView, View } from "react-native";

import { InlineTips, InlineTipsHeading, type InlineTipsState } from "@/design-system/cards";
import { OTPInput, OTPInputContainer, OTPInputLeadLabel, OTPInputTailLabel } from "@/design-system/code-input";
import { ScreenHeader, ScreenHeaderTitle } from "@/design-system/headers";
import {
  TextInput,
  TextInputContainer,
  TextInputError,
  TextInputLeadIcon,
  TextInputLeadLabel,
  TextInputTailButton,
  TextInputTailIcon,
  TextInputTailLabel,
} from "@/design-system/inputs";
import {
  Label,
  LabelDot,
  LabelIcon,
  LabelTitle,
  TabItem,
  TabItemBadge,
  TabItemTitle,
  Tabs,
  type TabsProps,
} from "@/design-system/tabs";
import { DevModeColorSchemeButton } from "@/design-system/theme";
import { Prgph, Typography } from "@/design-system/typography";

/** A full-width hairline between the showcase's groups. */
export function DesignSystemSeparator() {
  // h-px gives the line its one-pixel height; the vertical margin belongs to the separator, so
  // sections add no spacing around it.
  return <View className="my-2 h-px w-full bg-overlay" />;
}

/**
 * isSpaced adds a bottom margin for the sections whose samples are not wrapped in a container with
 * its own gap.
 */
function SectionTitle({ children, isSpaced = false }: { children: ReactNode; isSpaced?: boolean }) {
  return (
    <Typography size="2xl" weight="bold" variant="default" className={isSpaced ? "mb-2" : undefined}>
      {children}
    </Typography>
  );
}

/**
 * children is left out because TabBarSection supplies the items itself. The pair type fixes two
 * titles per group, matching the two items drawn there.
 */
type TabGroup = { settings: Omit<TabsProps, "children">; titles: [string, string] };

/**
 * Each defaultValue has to be "one" or "two", the only item values TabBarSection renders; another
 * value would match no item. The entries leave out different settings, so the component's defaults
 * are on show as well. Order matters too, since the test ids are numbered by position.
 */
const TAB_GROUPS: TabGroup[] = [
  { settings: { mode: "pill", defaultValue: "one" }, titles: ["Label", "Label"] },
  { settings: { shape: "pill", defaultValue: "two" }, titles: ["Label", "Label"] },
  { settings: { type: "fixed", defaultValue: "two" }, titles: ["Day", "Month"] },
  { settings: { type: "fixed", shape: "pill", mode: "pill", defaultValue: "two" }, titles: ["Day", "Month"] },
];

/**
 * One entry per state. The state also serves as React key and as part of the test id, so a second
 * entry with the same state would clash on both. The texts are long enough to show how a tip wraps
 * over several lines.
 */
const TIPS: { state: InlineTipsState; text: string }[] = [
  {
    state: "default",
    text: "You can use keyboard shortcuts to quickly switch between tools. For example, pressing 'Cmd + T' allows you to toggle between different design modes without leaving the canvas.",
  },
  {
    state: "information",
    text: "For more details, visit the documentation page, where you'll find an in-depth guide on how to utilize this feature, along with frequently asked questions and troubleshooting tips.",
  },
  {
    state: "success",
    text: "Your action was successfully completed! You can now proceed to the next step or review the results below. If you have any questions, feel free to reach out to our support team for assistance.",
  },
  {
    state: "warning",
    text: "Once you save these changes, they cannot be undone. Make sure you double-check your work before proceeding to avoid any potential data loss or errors.",
  },
  {
    state: "error",
    text: "Something went wrong during the upload process. Your file could not be saved. Ensure that your connection is stable and that the file format is supported, then try uploading again.",
  },
];

/**
 * Test ids count from one: the first group, index 0, gives "ds-tabs-1-one" and "ds-tabs-1-two".
 * Inserting a group in the middle of the table renumbers those after it. The index can serve as
 * key because the table never changes at run time.
 */
function TabBarSection() {
  return (
    <>
      <SectionTitle>TabBar</SectionTitle>
      <View className="items-start gap-4">
        {TAB_GROUPS.map(({ settings, titles }, index) => (
          <Tabs key={index} {...settings}>
            <TabItem value="one" testID={`ds-tabs-${index + 1}-one`}>
              <TabItemTitle>{titles[0]}</TabItemTitle>
            </TabItem>
            <TabItem value="two" testID={`ds-tabs-${index + 1}-two`}>
              <TabItemTitle>{titles[1]}</TabItemTitle>
            </TabItem>
          </Tabs>
        ))}
      </View>
      <DesignSystemSeparator />
    </>
  );
}

/**
 * Covers the default and small sizes, then an icon, a dot, and the dot with a border. The last two
 * samples differ only in the border, which makes its effect easy to see.
 */
function LabelSection() {
  return (
    <>
      <SectionTitle>Label</SectionTitle>
      <View className="items-center gap-2">
        <Label>
          <LabelTitle>Save 10%</LabelTitle>
        </Label>
        <Label size="sm">
          <LabelTitle>Label</LabelTitle>
        </Label>
        <Label>
          <LabelIcon name="book-marked" />
          <LabelTitle>Label</LabelTitle>
        </Label>
        <Label>
          <LabelDot />
          <LabelTitle>Label</LabelTitle>
        </Label>
        <Label border>
          <LabelDot />
          <LabelTitle>Label</LabelTitle>
        </Label>
      </View>
      <DesignSystemSeparator />
    </>
  );
}

/**
 * These items stand alone, outside any Tabs parent, so their active look comes from the isActive
 * prop rather than from a selected value. The first four combine the default and "rounded" shapes
 * with the default and small sizes; the fifth is inactive and carries a badge. No separator
 * follows, so the next section's title comes directly after the samples.
 */
function TabItemSection() {
  return (
    <>
      <SectionTitle>TabItem</SectionTitle>
      <View className="items-center gap-2">
        <TabItem testID="ds-tab-item-1" isActive>
          <TabItemTitle>Monthly</TabItemTitle>
        </TabItem>
        <TabItem testID="ds-tab-item-2" size="sm" isActive>
          <TabItemTitle>Monthly</TabItemTitle>
        </TabItem>
        <TabItem testID="ds-tab-item-3" isActive shape="rounded">
          <TabItemTitle>Monthly</TabItemTitle>
        </TabItem>
        <TabItem testID="ds-tab-item-4" isActive shape="rounded" size="sm">
          <TabItemTitle>Monthly</TabItemTitle>
        </TabItem>
        <TabItem testID="ds-tab-item-5">
          <TabItemTitle>Yearly</TabItemTitle>
          <TabItemBadge>
            <View className="h-2 w-2 bg-basic-red-accent" />
          </TabItemBadge>
        </TabItem>
      </View>
    </>
  );
}

/**
 * Starts with a bare input, then adds one kind of part at a time inside a container: lead icon,
 * tail icon, tail button, lead label, both labels, and finally an invalid field with its error
 * text. In the bare sample the test id sits on the input itself; in the others it is on the
 * container.
 */
function TextInputSection() {
  const fields: ReactNode[] = [
    <TextInput key="1" testID="ds-field-1" placeholder="Placeholder" />,
    <TextInputContainer key="2" testID="ds-field-2">
      <TextInputLeadIcon name="file" />
      <TextInput placeholder="Placeholder" />
    </TextInputContainer>,
    <TextInputContainer key="3" testID="ds-field-3">
      <TextInput placeholder="Placeholder" />
      <TextInputTailIcon name="circle-alert" />
    </TextInputContainer>,
    <TextInputContainer key="4" testID="ds-field-4">
      <TextInput placeholder="Placeholder" />
      <TextInputTailButton icon="eye" accessibilityLabel="" />
    </TextInputContainer>,
    <TextInputContainer key="5" testID="ds-field-5">
      <TextInputLeadLabel>Lead</TextInputLeadLabel>
      <TextInput placeholder="Placeholder" />
    </TextInputContainer>,
    <TextInputContainer key="6" testID="ds-field-6">
      <TextInputLeadLabel>Lead</TextInputLeadLabel>
      <TextInputTailLabel>Tail</TextInputTailLabel>
      <TextInput placeholder="Placeholder" />
    </TextInputContainer>,
    <TextInputContainer key="7" testID="ds-field-7" isInvalid>
      <TextInput placeholder="Placeholder" />
      <TextInputError>Error</TextInputError>
    </TextInputContainer>,
  ];
  // The elements need keys of their own because they sit in an array literal; in this list the key
  // that counts is the one on the wrapping View. Every field is followed by a separator, including
  // the last, so the section needs none at its end.
  return (
    <>
      <SectionTitle isSpaced>TextInput</SectionTitle>
      {fields.map((field, index) => (
        <View key={index}>
          {field}
          <DesignSystemSeparator />
        </View>
      ))}
    </>
  );
}

/**
 * maxLength sets the length of the code: 6 for the bare input and the small container, 3 for the
 * middle one, so a short code can be compared with a usual one. The first input gets its test id
 * from a plain View, as it has no container.
 */
function OTPInputSection() {
  return (
    <>
      <SectionTitle isSpaced>OTPInput</SectionTitle>
      <View testID="ds-otp-1">
        <OTPInput maxLength={6} />
      </View>
      <View className="h-2" />
      <OTPInputContainer testID="ds-otp-2">
        <OTPInputLeadLabel>Enter your code</OTPInputLeadLabel>
        <OTPInput maxLength={3} />
      </OTPInputContainer>
      <OTPInputContainer size="sm" testID="ds-otp-3">
        <OTPInputLeadLabel>Enter your code</OTPInputLeadLabel>
        <OTPInputTailLabel>Resend code</OTPInputTailLabel>
        <OTPInput maxLength={6} />
      </OTPInputContainer>
      <DesignSystemSeparator />
    </>
  );
}

/**
 * The table supplies one tip per state. The heading sample is written out after it because it
 * mixes a heading element with text, while the table holds plain strings only; it has no test id.
 */
function InlineTipsSection() {
  return (
    <>
      <SectionTitle isSpaced>InlineTips</SectionTitle>
      {TIPS.map(({ state, text }) => (
        <View key={state}>
          <InlineTips state={state} testID={`ds-tip-${state}`}>
            {text}
          </InlineTips>
          <View className="h-2" />
        </View>
      ))}
      <InlineTips state="default">
        <InlineTipsHeading>Heading:</InlineTipsHeading>
        This is a test of the inline tips heading.
      </InlineTips>
    </>
  );
}

/** The showcase of the tab, label, input, code-input and tip components in their variants and states. */
export function DesignSystemPage() {
  // The color scheme switch sits outside the scroll view, so it stays in reach while any section
  // is on screen and both schemes can be checked in place.
  return (
    <>
      <ScreenHeader>
        <ScreenHeaderTitle>Design System</ScreenHeaderTitle>
      </ScreenHeader>
      <View className="flex-row items-center justify-center gap-2">
        <Prgph>Change color scheme:</Prgph>
        <DevModeColorSchemeButton />
      </View>
      <ScrollView contentContainerClassName="gap-2 p-4">
        <TabBarSection />
        <LabelSection />
        <TabItemSection />
        <TextInputSection />
        <OTPInputSection />
        <InlineTipsSection />
      </ScrollView>
    </>
  );
}
