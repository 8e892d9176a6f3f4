"use client";
// The game-room screen's own views: loading, returning to the lobby, and a failed load.

function Spinner() {
  // Hidden from screen readers, since the text beside it already says what is going on.
  return <div className="h-12 w-12 animate-spin rounded-full border-4 border-white/20 border-t-purple-500" aria-hidden />;
}

/**
 * Serves both the loading and the returning state; `testId` is what tells the two apart in tests.
 */
export function RoomStatusView({ text, testId }: { text: string; testId: string }) {
  return (
    <div data-testid={testId} className="flex min-h-screen w-full flex-col items-center justify-center gap-4 bg-gray-900 text-white">
      <Spinner />
      <p>{text}</p>
    </div>
  );
}

/**
 * Leaving is up to the caller: the button only calls `onBack`, which clears the room before the
 * lobby loads.
 */
export function RoomErrorView({ message, onBack }: { message: string; onBack: () => void }) {
  return (
    <div data-testid="room-error" className="flex min-h-screen w-full flex-col items-center justify-center gap-4 bg-gray-900 p-6 text-center">
      <p className="text-red-400">{message}</p>
      <button type="button" onClick={onBack} className="rounded-xl bg-purple-600 px-6 py-3 font-bold text-white hover:bg-purple-700">
        Back to Lobby
      </button>
    </div>
  );
}
