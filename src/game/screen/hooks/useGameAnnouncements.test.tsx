// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/foundation/test-utils";
import { updateGameTableInfo } from "@/game/core/state/ludoboardActions";
import type { TablePlayer } from "@/game/core/state/ludoboardTypes";
import { useGameAnnouncements } from "./useGameAnnouncements";

const socket = vi.hoisted(() => ({ phase: "joining" }));
vi.mock("@/game/core/socket/socketMiddleware", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/game/core/socket/socketMiddleware")>()),
  getSocketStatus: () => ({ phase: socket.phase }),
}));

function Region() {
  return <div data-testid="region">{useGameAnnouncements()}</div>;
}

const seat = (si: number, color: TablePlayer["color"]) =>
  ({ si, color, dvp: [], ui: { kavroUserId: `u${si}`, name: color, avatar: undefined }, score: 0, skipCount: 0, state: "ACTIVE", isAI: false }) as TablePlayer;
const PI = [seat(0, "green"), seat(1, "blue")];

describe("game announcements", () => {
  it("say the user's turn and each roll in play, and nothing of a resync's snapshot", () => {
    socket.phase = "joining";
    const { store } = renderWithProviders(<Region />);
    const said = () => screen.getByTestId("region").textContent;
    const table = (u: Parameters<typeof updateGameTableInfo>[0]) => act(() => void store.dispatch(updateGameTableInfo(u)));
    // A reload: the join's snapshot puts the turn on the user before the room is in step.
    table({ pi: PI, mySeatIndex: 0, turnSi: 0, dv: 3 });
    expect(said()).toBe("");
    socket.phase = "synced";
    table({ dv: null, turnSi: 1 });
    table({ dv: 5 });
    expect(said()).toBe("Blue rolled 5.");
    table({ dv: null, turnSi: 0 });
    expect(said()).toBe("Your turn.");
    table({ dv: 6 });
    expect(said()).toBe("You rolled 6.");
    // A reconnect: its snapshot moves the game on silently.
    socket.phase = "reconnecting";
    table({ turnSi: 1, dv: 2 });
    expect(said()).toBe("You rolled 6.");
  });
});
