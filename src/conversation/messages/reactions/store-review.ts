import dayjs from "dayjs";
import * as StoreReview from "expo-store-review";

import { delay } from "@/foundation/config";
import { isSameQuadrimester } from "@/foundation/locale";
import { AppLogger } from "@/foundation/logging";
import { AppStorage, type KeyValueStore } from "@/foundation/storage";

export const REVIEW_DATE_KEY = "storeReview.services.reviewDate";

// the date library counts no months since a text that is no date, which would block every later review
const isRecent = (stored: string | undefined) =>
  stored !== undefined && dayjs(stored).isValid() && isSameQuadrimester(stored);

export function createStoreReview(storage: KeyValueStore = AppStorage) {
  let running: Promise<void> | null = null;

  async function run(wait: number): Promise<void> {
    try {
      // the availability check, not hasAction: with a store address configured, requestReview opens the store page
      if (!(await StoreReview.isAvailableAsync())) return;
      if (isRecent(storage.getString(REVIEW_DATE_KEY))) return;
      await delay(wait);
      await StoreReview.requestReview();
      storage.set(REVIEW_DATE_KEY, new Date().toISOString());
    } catch (error) {
      AppLogger.error(error, { data: { message: "services [storeReview]: requestReview failed" } });
    }
  }

  return {
    /** Asks for a store review at most once in four months; two likes in the same wait make one request. */
    requestReview(wait = 1000): Promise<void> {
      running ??= run(wait).finally(() => {
        running = null;
      });
      return running;
    },
  };
}

export const storeReview = createStoreReview();
