import { getUserInitials } from "./user-initials";

it.each([
  [{ firstName: "ada", lastName: "lovelace", email: "ada@example.test" }, "AL"],
  [{ firstName: "", lastName: "lovelace", email: "zoe@example.test" }, "ZL"],
  [{ firstName: "Ada" }, "A"],
  [{ email: "zoe@example.test" }, "Z"],
  [{ firstName: "", lastName: "", email: "" }, ""],
  [{}, ""],
  // an emoji is one character of two code units: it is kept whole
  [{ firstName: "😀 Ada", lastName: "Lovelace" }, "😀L"],
  [{ firstName: "émile", lastName: "łukasz" }, "ÉŁ"],
])("%j gives %j", (user, initials) => {
  expect(getUserInitials(user)).toBe(initials);
});
