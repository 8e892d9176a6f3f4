/*
 * Drives the notifications reducer with its action creators and checks the resulting state: list
 * order and cap, unread count, toast rotation, and what happens when one request is delivered
 * twice. A case starts from the initial state, or a hand-built one, and folds actions over it, so
 * no store is needed. The clock is fixed because adding an item stamps it with the current time.
 * The duplicate cases run a first delivery, then a second one on the same state, and compare the
 * list length, the counters and the toast id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  addNotification,
  dismissToast,
  incrementFriendRequestCount,
  incrementGameInviteCount,
  initialNotificationsState,
  notificationsReducer as reduce,
  removeNotification,
  selectActiveToast,
  selectTotalNotificationCount,
  setNotificationCounts,
  setPushPermission,
  setPushSubscribed,
  showNextToast,
  type NewNotification,
  type NotificationsState,
} from "./notificationsSlice";

/**
 * The title comes from the id, so item("A") is titled "tA". The extra fields are spread last and
 * override the defaults.
 */
const item = (id: string, extra: Partial<NewNotification> = {}): NewNotification => ({
  id,
  type: "system",
  title: `t${id}`,
  message: "m",
  ...extra,
});

/**
 * Array.reduce also passes an index and the array, which the slice reducer ignores because it
 * takes only the state and the action.
 */
function apply(state: NotificationsState, ...actions: Parameters<typeof reduce>[1][]) {
  return actions.reduce(reduce, state);
}

beforeEach(() => {
  vi.useFakeTimers();
  // Adding an item reads Date.now(), so the clock stands at 5000 to give createdAt an exact value.
  vi.setSystemTime(5000);
});
afterEach(() => vi.useRealTimers());

describe("notifications slice", () => {
  it("adds newest first with its own fields, keeps 50, counts every add", () => {
    let s = initialNotificationsState;
    // One add more than MAX_NOTIFICATIONS. Id 1 falls off the end and leaves 51 down to 2, while
    // the unread count still covers all 51 adds and the toast set by the first add stays up
    // without a list item.
    for (let i = 1; i <= 51; i++) s = reduce(s, addNotification(item(String(i))));
    expect(s.notifications).toHaveLength(50);
    expect(s.notifications[0]).toMatchObject({ id: "51", createdAt: 5000, read: false, dismissed: false });
    expect(s.notifications.at(-1)?.id).toBe("2");
    expect(s.unreadCount).toBe(51);
    expect(s.activeToast?.id).toBe("1");
  });

  it("rotates toasts newest first after a dismissal", () => {
    let s = apply(initialNotificationsState, addNotification(item("A")), addNotification(item("B")), addNotification(item("C")));
    expect(selectActiveToast({ notifications: s })?.id).toBe("A");
    // Dismissing only clears the toast; showNextToast then takes the first item that is neither
    // dismissed nor read. The list is C, B, A with A dismissed, so C comes next.
    s = apply(s, dismissToast(), showNextToast());
    expect(s.activeToast?.id).toBe("C");
    s = apply(s, dismissToast(), showNextToast());
    expect(s.activeToast?.id).toBe("B");
    // A, C and B are all dismissed after this, so the search finds nothing and the toast becomes
    // null.
    s = apply(s, dismissToast(), showNextToast());
    expect(s.activeToast).toBeNull();
  });

  it("showNextToast on an empty list gives null", () => {
    expect(reduce(initialNotificationsState, showNextToast()).activeToast).toBeNull();
  });

  it("removeNotification removes the first match, lowers unread, clears the toast even without a list item", () => {
    let s = apply(initialNotificationsState, addNotification(item("A")), addNotification(item("B")));
    // A is both listed and the active toast, so one action changes the list, the count (2 to 1)
    // and the toast. B does not take the free place by itself; that needs showNextToast.
    s = reduce(s, removeNotification("A"));
    expect(s.notifications.map((n) => n.id)).toEqual(["B"]);
    expect(s.unreadCount).toBe(1);
    expect(s.activeToast).toBeNull();

    // A toast whose list item is gone, as when the cap has dropped it. The unread count stays 0
    // because only an item taken from the list lowers it.
    const ghost = { ...initialNotificationsState, activeToast: { ...item("Z"), createdAt: 1, read: false, dismissed: false } };
    const after = reduce(ghost, removeNotification("Z"));
    expect(after.activeToast).toBeNull();
    expect(after.unreadCount).toBe(0);
  });

  it("two items with the same made-up id: dismiss and remove act on the newer one", () => {
    // Passing true marks the ids as made up, so the second X is not taken for a repeat. The list
    // is then new, old, while the toast still holds the old one.
    let s = apply(
      initialNotificationsState,
      addNotification(item("X", { title: "old" }), true),
      addNotification(item("X", { title: "new" }), true),
    );
    // The toast is looked up in the list by its id from the front, so the newer X gets the
    // dismissed flag.
    s = reduce(s, dismissToast());
    expect(s.notifications.map((n) => [n.title, n.dismissed])).toEqual([
      ["new", true],
      ["old", false],
    ]);
    s = reduce(s, removeNotification("X"));
    expect(s.notifications.map((n) => n.title)).toEqual(["old"]);
  });

  type Action = Parameters<typeof reduce>[1];
  // Stands for the socket's copy of a request; a push's copy is a bare addNotification without a
  // counter action. The counter goes first, because once the item is listed its id is known and
  // the counter would not move.
  const friendRequest = (id: string, madeUp = false): Action[] => [
    incrementFriendRequestCount(madeUp ? undefined : id),
    addNotification(item(id, { type: "friend_request" }), madeUp),
  ];
  // A row holds a name, the first delivery, the second delivery and the expected end state. Where
  // the push comes first, fr_7 is already listed when the counter action arrives, so
  // friendRequests stays 0.
  it.each<
    [
      string,
      Action[],
      Action[],
      { listed: number; unread: number; friendRequests: number; toast: string | null },
    ]
  >([
    [
      "a server id already listed is not added again",
      friendRequest("fr_7"),
      friendRequest("fr_7"),
      { listed: 1, unread: 1, friendRequests: 1, toast: "fr_7" },
    ],
    [
      "a push after the socket's copy was answered brings nothing back",
      [...friendRequest("fr_7"), removeNotification("fr_7")],
      [addNotification(item("fr_7")), showNextToast()],
      { listed: 0, unread: 0, friendRequests: 1, toast: null },
    ],
    [
      "the socket's copy after the push's is not counted",
      [addNotification(item("fr_7"))],
      friendRequest("fr_7"),
      { listed: 1, unread: 1, friendRequests: 0, toast: "fr_7" },
    ],
    [
      "a dismissed item stays known",
      [...friendRequest("fr_7"), dismissToast()],
      [...friendRequest("fr_7"), showNextToast()],
      { listed: 1, unread: 1, friendRequests: 1, toast: null },
    ],
    [
      "another server id is added",
      friendRequest("fr_7"),
      friendRequest("fr_8"),
      { listed: 2, unread: 2, friendRequests: 2, toast: "fr_7" },
    ],
    [
      "made-up ids are never merged",
      friendRequest("fr_5000", true),
      friendRequest("fr_5000", true),
      { listed: 2, unread: 2, friendRequests: 2, toast: "fr_5000" },
    ],
    [
      "an empty id is no server id",
      [addNotification(item(""))],
      [addNotification(item(""))],
      { listed: 2, unread: 2, friendRequests: 0, toast: "" },
    ],
  ])("%s", (_name, first, again, expected) => {
    const s = apply(apply(initialNotificationsState, ...first), ...again);
    expect({
      listed: s.notifications.length,
      unread: s.unreadCount,
      friendRequests: s.friendRequestCount,
      toast: s.activeToast?.id ?? null,
    }).toEqual(expected);
  });

  it("an answered invitation's counter and list stay put when it arrives again", () => {
    // Removing inv_2 empties the list but records the id as answered, so the repeat is still
    // recognised: the counter stays at 1 and nothing is added.
    let s = apply(
      initialNotificationsState,
      incrementGameInviteCount("inv_2"),
      addNotification(item("inv_2", { type: "game_invite" })),
      removeNotification("inv_2"),
    );
    s = apply(s, incrementGameInviteCount("inv_2"), addNotification(item("inv_2", { type: "game_invite" })));
    expect([s.gameInviteCount, s.notifications.length]).toEqual([1, 0]);
  });

  it("remembers the last 200 answered ids", () => {
    let s = initialNotificationsState;
    // These 201 ids were not listed, yet removing them records them as answered. The last one
    // pushes out id0, so id0 is accepted again while id1, now the oldest one kept, is still
    // refused.
    for (let i = 0; i <= 200; i++) s = reduce(s, removeNotification(`id${i}`));
    s = apply(s, addNotification(item("id0")), addNotification(item("id1")));
    expect(s.notifications.map((n) => n.id)).toEqual(["id0"]);
  });

  it("counts and push state", () => {
    // The set action gives absolute values, 2 and 3. An increment without an id has nothing to
    // compare and counts, which gives 3 and 4 and a total of 7.
    const s = apply(
      initialNotificationsState,
      setNotificationCounts({ friendRequests: 2, gameInvites: 3 }),
      incrementFriendRequestCount(),
      incrementGameInviteCount(),
      setPushPermission("granted"),
      setPushSubscribed(true),
    );
    expect(s).toMatchObject({ friendRequestCount: 3, gameInviteCount: 4, countsInitialized: true, pushPermission: "granted", isPushSubscribed: true });
    expect(selectTotalNotificationCount({ notifications: s })).toBe(7);
  });
});
