"use client";
import { App } from "@capacitor/app";
import { Z_INDEX } from "@/foundation/zIndex";

export interface ExitAppSheetProps {
  isOpen: boolean;
  onClose: () => void;
}

/** Bottom sheet asking whether to leave the native app. Closing is instant, opening animates. */
export function ExitAppSheet({ isOpen, onClose }: ExitAppSheetProps) {
  if (!isOpen) return null;
  return (
    <>
      <div
        aria-hidden="true"
        data-testid="exit-app-backdrop"
        className="zv-fade-in fixed inset-0 bg-black/50"
        style={{ zIndex: Z_INDEX.sheets }}
        onClick={onClose}
      />
      <div
        className="fixed inset-0 flex items-end justify-center"
        style={{ zIndex: Z_INDEX.sheets }}
        onClick={(e) => {
          if (e.target === e.currentTarget) onClose();
        }}
      >
        <div
          role="dialog"
          aria-modal="true"
          aria-labelledby="exit-app-title"
          className="zv-sheet-up relative w-full max-w-md rounded-t-3xl bg-white px-6 pt-8 pb-[max(1.5rem,env(safe-area-inset-bottom))] text-gray-900 shadow-2xl"
        >
          <button
            type="button"
            aria-label="Close"
            onClick={onClose}
            className="absolute top-4 end-4 flex h-8 w-8 items-center justify-center rounded-full bg-gray-100"
          >
            <span aria-hidden="true" className="relative block h-4 w-4">
              <span className="absolute top-1/2 left-0 h-0.5 w-4 -translate-y-1/2 rotate-45 bg-black" />
              <span className="absolute top-1/2 left-0 h-0.5 w-4 -translate-y-1/2 -rotate-45 bg-black" />
            </span>
          </button>
          <h2 id="exit-app-title" className="text-xl font-semibold">
            Exit App
          </h2>
          <p className="mt-2 text-gray-600">Are you sure you want to exit app?</p>
          <div className="mt-6 flex flex-col gap-3">
            <button
              type="button"
              onClick={() => void App.exitApp()}
              className="w-full rounded-xl bg-[#F59E0B] py-3 font-semibold text-black"
            >
              Yes
            </button>
            <button
              type="button"
              onClick={onClose}
              className="w-full rounded-xl border border-gray-300 bg-white py-3 font-semibold text-[#7C3AED]"
            >
              No
            </button>
          </div>
        </div>
      </div>
    </>
  );
}
