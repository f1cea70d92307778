import { useCallback, useEffect, useMemo, useRef, useState } from "react";

// Characters with the Unicode property Diacritic: combining marks left by the decomposition, and the spacing marks
// (circumflex, grave, diaeresis, macron, acute, cedilla, middle dot, kana sound marks) that stand on their own.
const DIACRITICS = /\p{Diacritic}/gu;

/** Folds a text for search: accents, letter case and surrounding blanks do not count. */
export function normalizeSearchString(text: string): string {
  return text.normalize("NFD").replace(DIACRITICS, "").toLowerCase().trim();
}

export function containsSearch(text: string, search: string): boolean {
  return normalizeSearchString(text).includes(normalizeSearchString(search));
}

/** A client-side filter over a list, with the search text kept in a reference as well for callbacks. */
export function useLocalSearchValue<T>({
  data,
  searchFunction,
}: {
  data: readonly T[];
  searchFunction: (item: T, search: string) => boolean;
}) {
  const [searchedValue, setSearchedValue] = useState("");
  const searchedValueRef = useRef("");

  const handleSearchChange = useCallback((text: string) => {
    searchedValueRef.current = text;
    setSearchedValue(text);
  }, []);
  const handleClearInput = useCallback(() => handleSearchChange(""), [handleSearchChange]);

  const items = useMemo(
    () => data.filter((item) => searchFunction(item, searchedValue)),
    [data, searchFunction, searchedValue],
  );

  return {
    items,
    searchedValue,
    searchedValueRef,
    isSearchActive: searchedValue !== "",
    handleSearchChange,
    handleClearInput,
  };
}

/**
 * A search text as typed, and a copy that follows it once typing has paused for `debounceTime`. Clearing empties
 * both at once, so no text typed before the clear is searched after it.
 */
export function useDebouncedSearchValue({ debounceTime = 400 }: { debounceTime?: number } = {}) {
  const [searchedValue, setSearchedValue] = useState("");
  const [debouncedSearchedValue, setDebouncedSearchedValue] = useState("");
  const searchedValueRef = useRef("");
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const handleSearchChange = useCallback(
    (text: string) => {
      searchedValueRef.current = text;
      setSearchedValue(text);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setDebouncedSearchedValue(text), debounceTime);
    },
    [debounceTime],
  );
  const handleClearInput = useCallback(() => {
    clearTimeout(timer.current);
    searchedValueRef.current = "";
    setSearchedValue("");
    setDebouncedSearchedValue("");
  }, []);

  return {
    searchedValueRef,
    searchedValue,
    debouncedSearchedValue,
    isSearchActive: searchedValue !== "",
    handleSearchChange,
    handleClearInput,
  };
}
