/*
 * Checks that database files of older schema versions reach the latest one with their messages
 * intact, and that failures leave the file as it was. makeFileAt builds a file in an old layout,
 * then the tests take the two steps of an app start: performDeepMigrations up to version 4, and
 * openLocalDatabase for the last step to 5. The second group covers damaged files and unreadable
 * rows. All tests work on the path that file() gives.
 */
import fs from "node:fs";
import path from "node:path";

import { AppStorage } from "@/foundation/storage";

import { activeDatabasePath, withDamagedFileSetAside } from "./damaged-file";
import { performDeepMigrations } from "./deep-migration";
import { type LocalDatabase } from "./local-database";
import { putLocalMessages, readLocalMessages } from "./messages";
import { openDatabaseFile } from "./node-driver";
import { openLocalDatabase, readSchemaVersion } from "./open";
import { LatestSchema, SchemaHistory, schemaV1, schemaV2, schemaV3, schemaV4, type SchemaVersion } from "./schema";
import { temporaryFolderPerTest } from "./test-files";

const folder = temporaryFolderPerTest();
/**
 * A function, not a constant, because the folder differs from test to test.
 */
const file = () => path.join(folder(), "default.db");

/**
 * Month 4 is May, so this is 2024-05-01T10:00:00.000Z, the text expected for migrated reference
 * dates.
 */
const MAY_FIRST = Date.UTC(2024, 4, 1, 10, 0, 0);

/** Columns of a message as every version since the first stores them. */
const V1_COLUMNS = `"id", "chatId", "content", "role", "createdAt", "turn", "version", "status", "parentId",
  "parentVersion", "reaction", "reactionDetail", "preference", "preferenceOver", "createdById", "moderationCategory",
  "model", "files"`;

/**
 * The 18 placeholders match the 18 names in V1_COLUMNS and must change with them. Columns from
 * later versions come in through extra, whose keys and values are appended in the same order. Odd
 * turns are assistant messages with a model; every turn after 0 has m0 as its parent.
 */
function insertV1Message(db: LocalDatabase, id: string, turn: number, extra: Record<string, string> = {}) {
  const columns = Object.keys(extra).map((c) => `, "${c}"`);
  db.runSync(
    `INSERT INTO "Message" (${V1_COLUMNS}${columns.join("")}) VALUES (${Array(18).fill("?").join(", ")}${columns
      .map(() => ", ?")
      .join("")})`,
    [
      id,
      "chat-1",
      `content of ${id}`,
      turn % 2 ? "assistant" : "user",
      MAY_FIRST + turn * 1000,
      turn,
      1,
      "active",
      turn > 0 ? "m0" : null,
      turn > 0 ? 1 : null,
      "none",
      null,
      null,
      null,
      "user-1",
      null,
      turn % 2 ? "model-a" : null,
      JSON.stringify([{ type: "image", url: `https://files.test/${id}.png` }]),
      ...Object.values(extra),
    ],
  );
}

/** A file made at a given version, holding one chat and three messages stored in that version's layout. */
function makeFileAt(schema: SchemaVersion): void {
  const db = openLocalDatabase(file(), schema, SchemaHistory);
  db.runSync(`INSERT INTO "Chat" ("id", "title", "updatedAt") VALUES (?, ?, ?)`, ["chat-1", "Old chat", MAY_FIRST]);
  // Inserted out of id order, so that a pairing by position would mix messages up.
  const ids = ["m2", "m0", "m1"];
  ids.forEach((id) => {
    // The turn is taken from the id, "m2" giving 2, so every field derived from it shows which
    // message it belongs to.
    const turn = Number(id.slice(1));
    const extra: Record<string, string> = {};
    if (schema.version >= 2) {
      // Holds a number and a string on purpose, so that a migration that changed the type of
      // either would be noticed.
      extra.contentChunks = JSON.stringify([{ type: "reference", referenceIds: [turn, `ref-${turn}`] }]);
    }
    // The second reference has no date, which the conversion of dates has to cope with.
    if (schema.version >= 3) {
      extra.references = JSON.stringify([
        {
          id: `ref-${turn}`,
          url: "https://a.test",
          title: "A",
          description: "D",
          snippets: ["s"],
          // version 4 keeps reference dates as ISO texts, earlier versions as milliseconds
          date: schema.version >= 4 ? new Date(MAY_FIRST).toISOString() : MAY_FIRST,
        },
        { id: `undated-${turn}`, title: "B", description: "E", snippets: [] },
      ]);
    }
    insertV1Message(db, id, turn, extra);
  });
  db.closeSync();
}

/** What the app does at start: the deep migration, then the provider's open at the latest version. */
function startApp(): LocalDatabase {
  performDeepMigrations({ path: file() });
  return openLocalDatabase(file(), LatestSchema);
}

describe("local database versions", () => {
  it("creates a fresh install at the latest version without intermediate steps", () => {
    performDeepMigrations({ path: file() });
    // Version -1 means there is no schema yet. The deep migration returns at once in that case, so
    // the version is still -1 until the open creates the latest schema.
    expect(readSchemaVersion(file())).toBe(-1);
    const db = openLocalDatabase(file());
    db.closeSync();
    expect(readSchemaVersion(file())).toBe(5);
  });

  it.each([1, 2, 3, 4])("migrates a version-%i file to version 5 keeping every message's data", (version) => {
    makeFileAt(SchemaHistory[version]!);
    expect(readSchemaVersion(file())).toBe(version);

    performDeepMigrations({ path: file() });
    // A version 1 file takes the steps 2, 3 and 4 here, while a version 4 file takes none; both
    // end one below the latest.
    expect(readSchemaVersion(file())).toBe(4);

    const db = openLocalDatabase(file(), LatestSchema);
    const messages = readLocalMessages(db, "chat-1");
    db.closeSync();
    expect(readSchemaVersion(file())).toBe(5);

    // Insertion order was m2, m0, m1. Their times are one second apart by turn, so reading sorts
    // them back.
    expect(messages.map((m) => m.id)).toEqual(["m0", "m1", "m2"]);
    for (const message of messages) {
      const turn = message.turn;
      expect(message).toMatchObject({
        chatId: "chat-1",
        content: `content of ${message.id}`,
        role: turn % 2 ? "assistant" : "user",
        createdAt: new Date(MAY_FIRST + turn * 1000),
        version: 1,
        status: "active",
        parentId: turn > 0 ? "m0" : null,
        reaction: "none",
        model: turn % 2 ? "model-a" : null,
        files: [{ type: "image", url: `https://files.test/${message.id}.png` }],
      });
      // Files from before version 2 had no column for chunks, and their messages must read as an
      // empty list.
      expect(message.contentChunks).toEqual(
        version >= 2 ? [{ type: "reference", referenceIds: [turn, `ref-${turn}`] }] : [],
      );
      // Whether the date was stored as milliseconds (version 3) or as ISO text (version 4), it
      // must come out as the same text.
      expect(message.references).toEqual(
        version >= 3
          ? [
              {
                id: `ref-${turn}`,
                url: "https://a.test",
                title: "A",
                description: "D",
                snippets: ["s"],
                date: "2024-05-01T10:00:00.000Z",
              },
              { id: `undated-${turn}`, title: "B", description: "E", snippets: [] },
            ]
          : [],
      );
    }
  });

  it("refuses a file newer than the app, in the deep migration and in the provider's open", () => {
    const db = openDatabaseFile(file());
    // One above the latest version, 5. The error does not count as file damage, so it is passed on
    // and the file is not replaced.
    db.execSync("PRAGMA user_version = 6");
    db.closeSync();
    expect(() => performDeepMigrations({ path: file() })).toThrow(/schema version downgrade is not supported$/);
    expect(() => openLocalDatabase(file())).toThrow(/default\.db.*schema version downgrade is not supported$/);
    expect(readSchemaVersion(file())).toBe(6);
  });

  it("names a version missing from the history", () => {
    makeFileAt(schemaV1);
    // Takes version 2 out of a copy of the history. The loop starts at 1 + 1 = 2 and throws before
    // it opens the file, so the version stays at 1.
    const { 2: _missing, ...history } = SchemaHistory;
    expect(() => performDeepMigrations({ path: file(), history })).toThrow(
      new Error("Local database schema version 2 not found"),
    );
    expect(readSchemaVersion(file())).toBe(1);
  });

  it("leaves the file intact at its old version when a step throws, and migrates on the next start", () => {
    makeFileAt(schemaV1);
    const failingV2: SchemaVersion = {
      ...schemaV2,
      // Does the real step and deletes the messages before it throws, so the rollback has both a
      // changed table layout and lost rows to undo.
      migrate: (db) => {
        schemaV2.migrate(db);
        db.runSync(`DELETE FROM "Message"`);
        throw new Error("disk full");
      },
    };
    expect(() => performDeepMigrations({ path: file(), history: { ...SchemaHistory, 2: failingV2 } })).toThrow(
      "disk full",
    );
    expect(readSchemaVersion(file())).toBe(1);
    // Opened through the driver, not openLocalDatabase, so that looking at the file does not
    // migrate it.
    const raw = openDatabaseFile(file());
    const columns = raw.getAllSync<{ name: string }>(`PRAGMA table_info("Message")`).map((c) => c.name);
    expect(columns).not.toContain("contentChunks");
    expect(raw.getFirstSync<{ n: number }>(`SELECT COUNT(*) AS n FROM "Message"`)?.n).toBe(3);
    raw.closeSync();

    // The same file with the proper history: a failed step must not stand in the way of a later
    // start.
    const db = startApp();
    expect(readLocalMessages(db, "chat-1")).toHaveLength(3);
    db.closeSync();
  });

  it("runs the step to version 5 only when the provider opens a version-4 file", () => {
    makeFileAt(schemaV4);
    // Nothing to do here, since 4 is already the version just below the latest.
    performDeepMigrations({ path: file() });
    expect(readSchemaVersion(file())).toBe(4);
    startApp().closeSync();
    expect(readSchemaVersion(file())).toBe(5);
  });

  it("keeps every version of a message once the migrated file holds them side by side", () => {
    makeFileAt(schemaV4);
    const db = startApp();
    const [m1] = readLocalMessages(db, "chat-1").filter((m) => m.id === "m1");
    // Version 2 gets a row of its own, while the next call hits the existing pair of m1 and
    // version 1 and replaces its content. Both rows share one createdAt, so the version decides
    // their order.
    putLocalMessages(db, [{ ...m1!, version: 2, content: "regenerated" }]);
    putLocalMessages(db, [{ ...m1!, content: "first answer, edited" }]);
    expect(
      readLocalMessages(db, "chat-1")
        .filter((m) => m.id === "m1")
        .map((m) => [m.version, m.content]),
    ).toEqual([
      [1, "first answer, edited"],
      [2, "regenerated"],
    ]);
    db.closeSync();
  });
});

describe("a damaged local database", () => {
  it.each([
    ["a file that is not a database", (at: string) => fs.writeFileSync(at, "not a database, just text ".repeat(200))],
    [
      "a database whose pages are overwritten",
      (at: string) => {
        makeFileAt(schemaV4);
        const bytes = fs.readFileSync(at);
        // Starts at byte 100 because the SQLite file header takes up the first 100 bytes. The
        // header stays as it was and everything after it is overwritten.
        bytes.fill(0x5a, 100, bytes.length);
        fs.writeFileSync(at, bytes);
      },
    ],
  ])("is set aside, kept whole, and the app starts on a new file: %s", (_name, damage) => {
    damage(file());
    // Taken before the start, for the byte-by-byte comparison at the end.
    const before = fs.readFileSync(file());
    // what the app does at start: the deep migration, then the provider's open of the file in use
    performDeepMigrations({ path: file() });
    // Either step may be the one that meets the damage. If the deep migration did, storage names
    // the new file; if not, the entry is absent and activeDatabasePath would give the default path
    // instead of this test's file.
    const db = withDamagedFileSetAside(
      AppStorage.contains("localDatabase.file") ? activeDatabasePath() : file(),
      (at) => openLocalDatabase(at, LatestSchema),
    );
    expect(db.databasePath).not.toBe(file());
    expect(activeDatabasePath()).toBe(db.databasePath);
    // The replacement is named after the old file with a timestamp added, "default.<millis>.db",
    // and stays in the same folder.
    expect(path.dirname(db.databasePath)).toBe(folder());
    expect(readLocalMessages(db, "chat-1")).toEqual([]);
    db.closeSync();
    // the damaged file stays as it was, for the error report
    expect(fs.readFileSync(file()).equals(before)).toBe(true);
    // The entry would otherwise keep pointing activeDatabasePath at this test's file.
    AppStorage.remove("localDatabase.file");
  });

  it("drops a row a step cannot read and migrates the others", () => {
    // Version 3 still stores reference dates as milliseconds, so the step to 4 has to parse the
    // references, and the broken text of m1 makes that fail for one row.
    makeFileAt(schemaV3);
    const old = openDatabaseFile(file());
    old.runSync(`UPDATE "Message" SET "references" = ? WHERE "id" = ?`, ["{broken", "m1"]);
    old.closeSync();
    const db = startApp();
    const messages = readLocalMessages(db, "chat-1");
    db.closeSync();
    expect(messages.map((m) => m.id)).toEqual(["m0", "m2"]);
    // The converted date shows that the step did its work on the remaining rows and was not
    // skipped as a whole.
    expect(messages[0]?.references?.[0]).toMatchObject({ date: "2024-05-01T10:00:00.000Z" });
  });
});
