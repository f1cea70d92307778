/*
 * Checks the shared render wrapper with two small components: one shows a query's result in styled
 * text, the other a translated title.
 */
import { useQuery } from "@tanstack/react-query";
import { screen } from "@testing-library/react-native";
import { useTranslation } from "react-i18next";
import { Text } from "react-native";

import { renderWithProviders } from "./render";

function Greeting() {
  // The first render has no data and shows the ellipsis, so the test has to wait for "hello"
  // instead of reading it at once.
  const { data } = useQuery({ queryKey: ["greeting"], queryFn: async () => "hello" });
  return <Text className="text-red-500">{data ?? "…"}</Text>;
}

it("renders with a real query client and compiled class names", async () => {
  renderWithProviders(<Greeting />);
  const text = await screen.findByText("hello");
  // the palette's red-500, #ff2b26
  expect(text).toHaveStyle({ color: "rgba(255, 43, 38, 1)" });
});

function ErrorTitle() {
  const { t } = useTranslation("Chat");
  return <Text>{t("mobile.error_boundary.title")}</Text>;
}

it("gives components the real catalogue texts", () => {
  renderWithProviders(<ErrorTitle />);
  expect(screen.getByText("Oops! Something Went Wrong")).toBeTruthy();
});
