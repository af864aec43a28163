/*
 * Exercises the parameter rules through the whole validator, on two handmade segments. Each
 * segment is first shown to pass, then its parameters are varied one at a time while the drawn
 * rows stay the same, and a fragment of the expected message is looked for. The variants are
 * spread copies, so the shared fixtures stay unchanged between cases. Because the sound cases
 * demand an empty list, the drawings must satisfy the layout rules as well, not just the parameter
 * ones.
 */
import { describe, expect, it } from "vitest";
import type { EntranceSource, SegmentSource } from "../format.ts";
import { describeFailure, validateSegment } from "./index.ts";

// A small portal group: the runner's entrance at (12, 11) sends branch 0 down column 3 and branch 1,
// with no end cell of its own, into a nested entrance at (18, 11). Its two branches merge at the joiner
// (30, 15) and close, with branch 0, at (51, 9). The nested entrance is walked while the runner's
// branch 1 is laid out, so it hands out a fixed slot above the runner entrance's two.
const rows = [
  "...........|............",
  "........................",
  "...........|............",
  "........................",
  "...........|............",
  "........................",
  "...........|............",
  "........................",
  "...........|............",
  "........................",
  "...........|............",
  "........................",
  "...........E............",
  "........................",
  "...S...........S........",
  "...|..........x.........",
  ".............x..........",
  "...|........x...........",
  "...........E............",
  "...|....................",
  ".............S.....S....",
  "...|..........x...x.....",
  ".............x...x......",
  "...|........x...x.......",
  "...........x.....x......",
  "...|......x.......x.....",
  "...........x.......x....",
  "...|........x.....x.....",
  ".............x...x......",
  "...|..........x.x.......",
  "...............J........",
  "...|...........|........",
  "........................",
  "...|...........|........",
  "........................",
  "...|...........|........",
  "........................",
  "...|...........|........",
  "........................",
  "...|...........|........",
  "........................",
  "...|...........|........",
  "........................",
  "...|...........|........",
  "........................",
  "...x...........x........",
  "....x.........x.........",
  ".....x.......x..........",
  "......x.....x...........",
  ".......x...x............",
  "........x.x.............",
  ".........J..............",
  ".........|..............",
  "........................",
  ".........x..............",
  "..........x.............",
  "...........x............",
  "...........|............",
  "........................",
  "...........|............",
  "........................",
  "...........|............",
  "........................",
];

/**
 * The resume cell is what marks this entrance as the runner's: buildGroups follows clone routes
 * back until it meets an entrance that has one. Branch 1 has a null end because its clone goes on
 * into the nested entrance at (18, 11) and takes its end from there.
 */
const runnerEntrance: EntranceSource = {
  at: [12, 11],
  resume: [51, 9],
  branches: [
    { exit: [14, 3], end: [51, 9] },
    { exit: [14, 15], end: null },
  ],
};
/**
 * Two branches need one fixed slot, as the first branch takes none. The stretch arriving here
 * starts at exit (14, 15), which is branch 1 of the runner's entrance, so it counts as late and
 * the slot is required. That entrance has two branches, so the floor is 2 and 3 is the lowest
 * number allowed.
 */
const nested: EntranceSource = {
  at: [18, 11],
  slots: [3],
  branches: [
    { exit: [20, 13], end: [51, 9] },
    { exit: [20, 19], end: [51, 9] },
  ],
};
/**
 * No checkpoint is listed: the two clones merging at (30, 15) meet no further entrance below it,
 * so they already have their end cell.
 */
const group: SegmentSource = { rows, entrances: [runnerEntrance, nested] };

/** The failures of every rule but the catalogue's: the fixture is no segment of the library. */
const failures = (source: SegmentSource) => validateSegment(99, source).filter((f) => f.rule !== "catalogue");

describe("portal parameters", () => {
  it("accept a sound nested portal group", () => {
    // Comparing described failures instead of counting them makes a broken fixture print the
    // segment, cell and rule at fault.
    expect(failures(group).map(describeFailure)).toEqual([]);
  });

  // Each row gives a name, a changed source and a message fragment. With slot 2 the floor of 2 is
  // not exceeded, hence "between 3 and 19". Ending one nested branch at (30, 15) leaves the group
  // with two different end cells. The added checkpoint has the right target, (51, 9), and is
  // refused only because the clones there have an end. Dropping the second nested branch leaves
  // the "S" at (20, 19) drawn but used by 0 branches.
  it.each<[string, SegmentSource, string]>([
    [
      "fixed slots left off",
      { rows, entrances: [runnerEntrance, { ...nested, slots: undefined }] },
      "needs fixed slots",
    ],
    [
      "a fixed slot among the runner entrance's",
      { rows, entrances: [runnerEntrance, { ...nested, slots: [2] }] },
      "between 3 and 19",
    ],
    [
      "fixed slots on the runner's entrance",
      { rows, entrances: [{ ...runnerEntrance, slots: [3] }, nested] },
      "runner's route",
    ],
    [
      "a clone route ending at a joiner on the way",
      {
        rows,
        entrances: [
          runnerEntrance,
          { ...nested, branches: [nested.branches[0]!, { exit: [20, 19], end: [30, 15] }] },
        ],
      },
      "two joiners",
    ],
    [
      "a checkpoint where the merging clones have their end cell",
      { ...group, checkpoints: [{ at: [30, 15], target: [51, 9] }] },
      "passed by clones with an end cell",
    ],
    [
      "a resume cell off the closing joiner",
      { rows, entrances: [{ ...runnerEntrance, resume: [56, 11] }, nested] },
      "closing joiner",
    ],
    [
      "an exit that is no branch's",
      { rows, entrances: [runnerEntrance, { ...nested, branches: [nested.branches[0]!] }] },
      "exit of 0 branches",
    ],
    [
      "a nested entrance naming a resume cell",
      { rows, entrances: [runnerEntrance, { ...nested, resume: [51, 9] }] },
      "off the runner's route names a resume cell",
    ],
  ])("catch %s", (_what, source, message) => {
    // One change can break several rules at once, so the expected message need only be among the
    // failures. Removing a nested branch, for example, also leaves one fixed slot too many.
    expect(failures(source).map((f) => f.message)).toContainEqual(expect.stringContaining(message));
  });
});

// Two end-less branches of the runner's entrance merge at the joiner (18, 11) and run into one nested
// entrance: the clone that fuses at the joiner must skip on to the closing joiner (34, 11).
const mergingRows = [
  "...........|............",
  "........................",
  "...........|............",
  "........................",
  "...........|............",
  "........................",
  "...........|............",
  "........................",
  "...........|............",
  "........................",
  "...........|............",
  "........................",
  "...........E............",
  "........................",
  ".......S.......S........",
  "........x.....x.........",
  ".........x...x..........",
  "..........x.x...........",
  "...........J............",
  "...........|............",
  "........................",
  "...........|............",
  "........................",
  "...........E............",
  "........................",
  "........S.....S.........",
  ".......x.......x........",
  "......x.........x.......",
  ".....x...........x......",
  "......x.........x.......",
  ".......x.......x........",
  "........x.....x.........",
  ".........x...x..........",
  "..........x.x...........",
  "...........J............",
  "...........|............",
  "........................",
  "...........|............",
  "........................",
  "...........|............",
  "........................",
  "...........|............",
  "........................",
  "...........|............",
  "........................",
  "...........|............",
  "........................",
];

/**
 * Both runner branches pass (18, 11) and then the entrance at (23, 11), so that joiner must carry
 * a checkpoint. Its target is (34, 11), where the nested branches end and the runner resumes. The
 * nested entrance is reached by branch 1 as well as branch 0, which is enough to require its fixed
 * slot.
 */
const merging: SegmentSource = {
  rows: mergingRows,
  entrances: [
    {
      at: [12, 11],
      resume: [34, 11],
      branches: [
        { exit: [14, 7], end: null },
        { exit: [14, 15], end: null },
      ],
    },
    {
      at: [23, 11],
      slots: [3],
      branches: [
        { exit: [25, 8], end: [34, 11] },
        { exit: [25, 14], end: [34, 11] },
      ],
    },
  ],
  checkpoints: [{ at: [18, 11], target: [34, 11] }],
};

describe("joiner checkpoints", () => {
  // The counterpart of the first fixture: there the clones merge after the nested entrance and
  // need no checkpoint, here they merge before it and do.
  it("accept end-less clones merging on their way to a nested entrance", () => {
    expect(failures(merging).map(describeFailure)).toEqual([]);
  });

  // The second target, (23, 11), is the nested entrance. It lies inside the segment, so the bounds
  // check accepts it, and the comparison with the group's closing joiner at (34, 11) is what
  // reports it.
  it.each<[string, SegmentSource, string]>([
    ["a missing checkpoint", { ...merging, checkpoints: [] }, "needs a checkpoint"],
    [
      "a checkpoint short of the closing joiner",
      { ...merging, checkpoints: [{ at: [18, 11], target: [23, 11] }] },
      "not the closing joiner",
    ],
  ])("catch %s", (_what, source, message) => {
    expect(failures(source).map((f) => f.message)).toContainEqual(expect.stringContaining(message));
  });
});
