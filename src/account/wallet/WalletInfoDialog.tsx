"use client";
// "About Your Wallet": the balance types, the entry-fee order and the fees.
import { ChevronRight } from "lucide-react";
import type { ReactNode } from "react";
import { Modal } from "@/foundation/Modal";

/**
 * The title is a fixed h4, so a section placed inside another would get a heading of the same
 * level.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="space-y-2">
      <h4 className="font-semibold">{title}</h4>
      {children}
    </section>
  );
}

/**
 * The children land inside a paragraph, so pass only text and inline elements such as strong. A
 * div or a list there is invalid HTML, and React warns about the nesting.
 */
function Entry({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div className="rounded-lg bg-gray-50 p-3 text-sm dark:bg-gray-800">
      <p className="font-medium">{name}</p>
      <p className="text-gray-600 dark:text-gray-300">{children}</p>
    </div>
  );
}

/**
 * The numbers are part of the text, so the array order and the numbering have to be changed
 * together. Each string is also the React key of its chip and must stay unique. An arrow is drawn
 * before every chip but the first, so three chips get two arrows.
 */
const CHIPS = ["1. Bonus", "2. Deposit", "3. Winning"];

/**
 * Everything shown is fixed text: no balance, rate or fee is read, so a change to the wallet's
 * rules reaches this dialog only by editing the wording here. The deduction order is likewise only
 * described, not computed, and the chips must agree with the code that charges entry fees. Whether
 * the dialog is open is the parent's state; this component passes isOpen and onClose straight on
 * to Modal and can't close itself.
 */
export function WalletInfoDialog({ isOpen, onClose }: { isOpen: boolean; onClose(): void }) {
  return (
    <Modal isOpen={isOpen} onClose={onClose} title="About Your Wallet" size="md">
      <div className="space-y-5 p-5 text-gray-900 dark:text-gray-100">
        <Section title="Balance Types">
          <Entry name="Deposit Balance">Money you add via payment. Can be used for games and withdrawn.</Entry>
          <Entry name="Bonus Balance">
            Promotional credits. Can be used for games but <strong>cannot be withdrawn</strong>.
          </Entry>
          <Entry name="Winning Balance">Your winnings from games. Can be withdrawn anytime.</Entry>
        </Section>
        <Section title="Game Entry Fee Deduction">
          <p className="text-sm text-gray-600 dark:text-gray-300">
            When you enter a game, the entry fee is deducted in this order:
          </p>
          <div className="flex flex-wrap items-center gap-1">
            {CHIPS.map((chip, i) => (
              <span key={chip} className="flex items-center gap-1">
                {i > 0 && <ChevronRight className="h-4 w-4 text-gray-400" aria-hidden="true" />}
                <span className="rounded-full bg-violet-100 px-3 py-1 text-xs font-medium text-violet-700 dark:bg-violet-900/50 dark:text-violet-200">
                  {chip}
                </span>
              </span>
            ))}
          </div>
        </Section>
        <Section title="Withdrawal Options">
          <Entry name="From Deposit Balance">
            <strong>No TDS</strong> - GST was already paid when you deposited money.
          </Entry>
          <Entry name="From Winnings Balance">
            <strong>TDS applies</strong> - Tax Deducted at Source on your game winnings.
          </Entry>
        </Section>
        <div className="rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm dark:border-amber-700 dark:bg-amber-950/40">
          <p className="font-semibold">Other Fees</p>
          <ul className="mt-1 space-y-0.5 text-gray-700 dark:text-gray-300">
            <li>• GST on deposits (as per regulations)</li>
            <li>• Platform fee on game pots</li>
            <li>• Gateway fee on withdrawals</li>
          </ul>
        </div>
      </div>
    </Modal>
  );
}
