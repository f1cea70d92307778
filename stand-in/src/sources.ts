/**
 * The answer of the "sources" style: a long text citing seven references that between them hold every case the
 * app's source list must handle, and the full text of its news-agency article.
 */

/** The news-agency article's id: its reference url, with characters that must survive a route parameter. */
export const SOURCES_ARTICLE_ID = "2026/03/07/spring-tides?lang=en&share=50%";

/** The domain whose favicon the stand-in does not have. */
export const MISSING_FAVICON_DOMAIN = "example.net";

// Everything the snippet renderer must defuse sits within the first 300 characters, the length a card shows.
const HTML_SNIPPET_HEAD =
  '<b>Low tide</b> bares the flats. <a href="https://example.com/tables">Tables</a> or ' +
  '<a href="javascript:void(window.__snippetLinkRan=1)">tap</a><script>window.__snippetScriptRan=1</script> ' +
  '<span style="font-size:90px">Plan.</span><img src="https://tracker.example/p.png"> ';
const HTML_SNIPPET = (
  HTML_SNIPPET_HEAD + "Walk out only on a falling tide, and keep an eye on the time. ".repeat(4)
).slice(0, 400);

export const SOURCES_REFERENCES = [
  {
    id: "src-1",
    url: "https://example.org/articles/tides",
    title: "How tides work",
    description: "The moon, the sun and the shape of the coast.",
    source: "Example Science",
    date: "2026-03-07T09:00:00.000Z",
    snippets: ["Tides are long-period waves that move through the oceans."],
  },
  {
    // the same title as the first: one source with two numbers
    id: "src-2",
    url: "https://www.example.net/tides/explained",
    title: "How tides work",
    description: "A second page under the same title.",
    source: "Example Net",
    date: "2026-03-06T09:00:00.000Z",
    snippets: [],
  },
  {
    id: "src-3",
    url: SOURCES_ARTICLE_ID,
    title: "Spring tides reach the highest level in years",
    source: "afp",
    date: "2026-03-07T07:30:00.000Z",
    snippets: ["Coastal towns braced for the highest spring tides in years on Saturday."],
  },
  {
    id: "src-4",
    url: "doc-42",
    title: "Harbour tide tables 2026.pdf",
    source: "library_search",
    metadata: { library_id: "lib-7" },
    snippets: ["High water at the harbour: 06:12 and 18:40."],
  },
  {
    id: "src-5",
    url: "not a web address",
    title: "Notes without an address",
    source: "Notes",
    date: "2026-01-02T10:00:00.000Z",
    snippets: [],
  },
  {
    id: "src-6",
    url: "https://example.com/guides/coastal-walks",
    title: "Coastal walks at low tide",
    source: "Example Guides",
    date: "2026-02-14T12:00:00.000Z",
    snippets: [HTML_SNIPPET],
  },
  {
    id: "src-7",
    url: "https://tides.example.edu/moon",
    title: "The moon's pull",
    source: "Example University",
    date: "2026-02-01T08:00:00.000Z",
    description: "Why the nearer moon wins over the sun.",
  },
];

/** The text of the answer in pieces, each followed by the references it cites (none after the last). */
export const SOURCES_TEXT: readonly [string, readonly string[]][] = [
  [
    "Tides are long waves pulled up by the moon and, to a lesser degree, by the sun; the shape of each coast " +
      "decides how high they climb and how fast they come in",
    ["src-1", "src-2"],
  ],
  [
    ". This weekend the spring tides are expected to reach their highest level in years, and coastal towns have " +
      "put out warnings for the low-lying streets near the water",
    ["src-3"],
  ],
  [
    ". Your own harbour tables give the times of high water for every day of the year, which is the safest " +
      "guide for a walk on the flats or a launch from the slipway",
    ["src-4", "src-5"],
  ],
  [
    ". When you walk out at low tide, start on a falling tide, keep the time in mind and never cross a channel " +
      "that fills first. The nearer moon wins over the sun because the pull falls with the cube of distance",
    ["src-6", "src-7"],
  ],
  [".", []],
];

export const SOURCES_ARTICLE_HTML =
  "<h2>Coastal towns brace for record spring tides</h2>" +
  "<p>Saint-Malo (AFP) - <b>The highest spring tides in years</b> were expected on Saturday along the Atlantic " +
  'coast. <a href="https://example.org/tide-coefficients">Tide coefficients</a> are published each year.</p>' +
  '<p>Local officials asked walkers to stay off the flats. <a href="javascript:window.__articleLinkRan=true">' +
  "Details</a></p>" +
  "<script>window.__articleScriptRan = true</script>" +
  '<p style="font-size:90px">The next spring tides come in April.</p>';
