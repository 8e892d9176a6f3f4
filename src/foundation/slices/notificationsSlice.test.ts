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

const item = (id: string, extra: Partial<NewNotification> = {}): NewNotification => ({
  id,
  type: "system",
  title: `t${id}`,
  message: "m",
  ...extra,
});

function apply(state: NotificationsState, ...actions: Parameters<typeof reduce>[1][]) {
  return actions.reduce(reduce, state);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(5000);
});
afterEach(() => vi.useRealTimers());

describe("notifications slice", () => {
  it("adds newest first with its own fields, keeps 50, counts every add", () => {
    let s = initialNotificationsState;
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
    s = apply(s, dismissToast(), showNextToast());
    expect(s.activeToast?.id).toBe("C");
    s = apply(s, dismissToast(), showNextToast());
    expect(s.activeToast?.id).toBe("B");
    s = apply(s, dismissToast(), showNextToast());
    expect(s.activeToast).toBeNull();
  });

  it("showNextToast on an empty list gives null", () => {
    expect(reduce(initialNotificationsState, showNextToast()).activeToast).toBeNull();
  });

  it("removeNotification removes the first match, lowers unread, clears the toast even without a list item", () => {
    let s = apply(initialNotificationsState, addNotification(item("A")), addNotification(item("B")));
    s = reduce(s, removeNotification("A"));
    expect(s.notifications.map((n) => n.id)).toEqual(["B"]);
    expect(s.unreadCount).toBe(1);
    expect(s.activeToast).toBeNull();

    const ghost = { ...initialNotificationsState, activeToast: { ...item("Z"), createdAt: 1, read: false, dismissed: false } };
    const after = reduce(ghost, removeNotification("Z"));
    expect(after.activeToast).toBeNull();
    expect(after.unreadCount).toBe(0);
  });

  it("two items with the same id: dismiss and remove act on the newer one", () => {
    let s = apply(initialNotificationsState, addNotification(item("X", { title: "old" })), addNotification(item("X", { title: "new" })));
    s = reduce(s, dismissToast());
    expect(s.notifications.map((n) => [n.title, n.dismissed])).toEqual([
      ["new", true],
      ["old", false],
    ]);
    s = reduce(s, removeNotification("X"));
    expect(s.notifications.map((n) => n.title)).toEqual(["old"]);
  });

  it("counts and push state", () => {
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
