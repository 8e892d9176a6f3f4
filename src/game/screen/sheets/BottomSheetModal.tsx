"use client";
import { useEffect, useRef, useState, type ReactNode } from "react";
import * as Dialog from "@radix-ui/react-dialog";
import { motion } from "motion/react";
import { Z_INDEX } from "@/foundation/zIndex";

/**
 * Draws a bottom sheet inside a Radix dialog and delays the owner's close callback until the slide
 * down has ended. The owner holds isOpen; the sheet adds its own closing flag, which starts the
 * downward animation. The close button, the backdrop and the dialog's own close requests meet in
 * one function, which starts a single timer, and the owner hears of the close only when that timer
 * fires. The constant below sets both that timer and the animation, where 300 / 1000 gives 0.3
 * seconds, so the two end together.
 */
export const SHEET_SLIDE_MS = 300;

export interface SheetAction {
  label: string;
  /**
   * Appended after the default colours of the button, so it adds classes and does not remove any.
   */
  btnClass?: string;
  /**
   * Runs directly on the click, without the slide. An action that should close the sheet has to
   * call the owner's close itself.
   */
  onClick: () => void;
}

export interface BottomSheetModalProps {
  isOpen: boolean;
  modalIcon?: string;
  title?: string;
  /** Read by assistive technology when the sheet has no visible title. */
  accessibleTitle?: string;
  content: ReactNode;
  actions?: SheetAction[];
  onClose: () => void;
  modalContentClassName?: string;
  modalBodyClassName?: string;
}

/**
 * Highlights the last button, but only when there is more than one. With two actions, index 0 is
 * grey and index 1 equals 2 - 1, so it is teal; a single action stays grey.
 */
function actionClass(index: number, count: number): string {
  return index === count - 1 && count > 1 ? "bg-[#4497a7] text-white" : "bg-gray-200 text-gray-900";
}

/** Bottom sheet: slides up on every opening, slides down before asking the owner to close. */
export function BottomSheetModal({
  isOpen,
  modalIcon,
  title,
  accessibleTitle,
  content,
  actions = [],
  onClose,
  modalContentClassName = "",
  modalBodyClassName = "",
}: BottomSheetModalProps) {
  const [closing, setClosing] = useState(false);
  // The timer outlives the render that started it, so it reads the callback through this ref and
  // calls the one from the latest render.
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  // Kept beside the state because a ref changes at once. One tap on the backdrop can reach
  // startClosing both from its click and from the dialog, and the second call must already see the
  // first.
  const closingRef = useRef(false);

  // An owner that clears isOpen itself gets the sheet removed at once, without the slide.
  useEffect(() => {
    if (!isOpen) return;
    closingRef.current = false;
    setClosing(false);
  }, [isOpen]);

  // Shared by each way of dismissing the sheet. It only flags the slide and starts the timer;
  // isOpen stays true until the owner reacts to onClose.
  const startClosing = () => {
    if (closingRef.current) return;
    closingRef.current = true;
    setClosing(true);
    // Runs on even if the sheet goes away meanwhile.
    setTimeout(() => {
      closingRef.current = false;
      setClosing(false);
      onCloseRef.current();
    }, SHEET_SLIDE_MS);
  };

  // If the owner clears isOpen during a slide, the closing flag keeps the sheet drawn until the
  // timer ends.
  const shown = isOpen || closing;
  if (!shown) return null;

  // The dialog is permanently open while drawn; the early return above is what removes it. A
  // request to close, such as the Escape key, therefore becomes a slide.
  return (
    <Dialog.Root open onOpenChange={(open) => !open && startClosing()}>
      <Dialog.Portal>
        <Dialog.Overlay
          data-testid="sheet-backdrop"
          onClick={startClosing}
          className="fixed inset-y-0 left-0 right-0 mx-auto w-full max-w-[448px] bg-black/50"
          style={{ zIndex: Z_INDEX.sheets }}
        />
        <Dialog.Content
          aria-describedby={undefined}
          className="fixed right-0 bottom-0 left-0 mx-auto w-full max-w-[448px] outline-none"
          style={{ zIndex: Z_INDEX.sheets }}
        >
          <motion.div
            data-testid="bottom-sheet"
            data-closing={closing ? "true" : "false"}
            className={`relative max-h-[80vh] overflow-y-auto rounded-t-3xl bg-white px-5 pt-6 text-center text-gray-900 shadow-2xl ${modalContentClassName}`}
            style={{ paddingBottom: "calc(20px + env(safe-area-inset-bottom))" }}
            initial={{ y: "100%" }}
            animate={{ y: closing ? "100%" : 0 }}
            transition={{ duration: SHEET_SLIDE_MS / 1000, ease: "easeOut" }}
          >
            <button
              type="button"
              aria-label="Close"
              onClick={startClosing}
              className="absolute top-4 right-4 flex h-8 w-8 items-center justify-center rounded-full bg-gray-200 text-xl leading-none text-gray-700"
            >
              ×
            </button>
            {title ? (
              <div className="mb-3 flex flex-col items-center gap-2">
                {/* The icon is decoration of the title. */}
                {modalIcon && <img src={modalIcon} alt="icon" width={80} height={80} className="h-20 w-20" />}
                <Dialog.Title className="text-xl font-bold text-gray-900">{title}</Dialog.Title>
              </div>
            ) : (
              <Dialog.Title className="sr-only">{accessibleTitle ?? "Sheet"}</Dialog.Title>
            )}
            <div className={modalBodyClassName}>{content}</div>
            {actions.length > 0 && (
              <div className="mt-5 flex gap-3">
                {actions.map((action, i) => (
                  <button
                    key={action.label + i}
                    type="button"
                    onClick={action.onClick}
                    className={`flex-1 rounded-xl px-4 py-3 font-semibold ${actionClass(i, actions.length)} ${action.btnClass ?? ""}`}
                  >
                    {action.label}
                  </button>
                ))}
              </div>
            )}
          </motion.div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
