import { describe, expect, it } from "vitest";
import { contentParagraphs } from "./contentPages";

describe("contentParagraphs", () => {
  it.each([
    ["one text, a paragraph a line", { content: "First.\n\n  Second.  \r\nThird." }, ["First.", "Second.", "Third."]],
    ["a list of texts", { content: ["One", " ", "Two", 3] }, ["One", "Two"]],
    ["markup stays text", { content: "<b>bold</b>" }, ["<b>bold</b>"]],
    ["blanks only", { content: " \n " }, []],
    ["no content field", { title: "Terms" }, []],
    ["a content of another kind", { content: { html: "<p>x</p>" } }, []],
    ["no page", null, []],
  ])("%s", (_name, page, expected) => {
    expect(contentParagraphs(page)).toEqual(expected);
  });
});
