import { useQuery } from "@tanstack/react-query";
import { screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { renderWithProviders } from "./render";

function Greeting() {
  const { data } = useQuery({ queryKey: ["greeting"], queryFn: async () => "hello" });
  return <Text className="text-red-500">{data ?? "…"}</Text>;
}

it("renders with a real query client and compiled class names", async () => {
  renderWithProviders(<Greeting />);
  const text = await screen.findByText("hello");
  expect(text).toHaveStyle({ color: "rgba(239, 68, 68, 1)" });
});
