// Measured inside Jest by references-sheet.bench.ts: the cost of a finished answer's footer and of opening its
// references sheet, with 100 and with 1,000 sources.
import fs from "node:fs";

import { fireEvent, render, screen } from "@testing-library/react-native";

import { AssistantMessage } from "@/conversation/messages";
import { ReferencesBottomSheet, useReferencesBottomSheet } from "@/conversation/references";
import { settleSheets } from "@/design-system/bottom-sheets/sheet-test-host";
import { type Reference } from "@/foundation/model";

import { ScreenProviders } from "../jest/composer-host";
import { assistantMessage, lastAnswer, text } from "../jest/message-fixtures";

// The sheet's animations run on the fake clock; the cost is read on the real one.
jest.useFakeTimers({ doNotFake: ["performance"] });
jest.setTimeout(600_000);

const SIZES = [100, 1000] as const;
const RUNS = 2;

function references(count: number): Reference[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `r${index}`,
    url: `https://site-${index % 50}.example/articles/${index}`,
    title: `Source number ${index}`,
    source: "web",
    date: "2026-03-07T09:00:00.000Z",
    snippets: [`<b>Snippet ${index}</b> with <a href="https://site.example/${index}">a link</a> and some words.`],
  }));
}

function Chat({ count }: { count: number }) {
  const { openedReferences, onReferencePress, onMessageReferencesPress } = useReferencesBottomSheet();
  const message = lastAnswer(
    assistantMessage([text("An answer citing many sources.")], { references: references(count) }),
  );
  return (
    <>
      <AssistantMessage
        message={message}
        isWorking={false}
        isReadOnly={false}
        onReferencePress={onReferencePress}
        onMessageReferencesPress={onMessageReferencesPress}
      />
      <ReferencesBottomSheet chatId="chat" references={openedReferences} />
    </>
  );
}

async function measure(count: number): Promise<number> {
  const start = performance.now();
  render(<Chat count={count} />, { wrapper: ({ children }) => <ScreenProviders>{children}</ScreenProviders> });
  fireEvent.press(screen.getByTestId("references-button"));
  await settleSheets();
  const cards = screen.getAllByTestId("reference-card").length;
  const elapsed = performance.now() - start;
  // the sheet opens on its first cards; the rest are drawn as they scroll into view
  if (cards < Math.min(count, 8)) throw new Error(`expected the first cards, found ${cards}`);
  screen.unmount();
  return elapsed;
}

it("measures the footer and the opened references sheet", async () => {
  await measure(10); // warms the modules and the sheet kit up
  const results: Record<string, number> = {};
  for (const size of SIZES) {
    const runs: number[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await measure(size));
    // the quickest run is the one least disturbed by the rest of the machine
    results[size] = Math.min(...runs);
  }
  const out = process.env.REFERENCES_SHEET_BENCH_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify(results));
});
