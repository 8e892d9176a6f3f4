"use client";
import Link from "next/link";
import { useEffect, type ReactNode } from "react";
import { keepOwnTitle } from "@/foundation/branding";

/** The frame of a content page: a way home, the page's heading and its text. */
export function ContentFrame({ title, children }: { title: string; children: ReactNode }) {
  // The tab keeps the page's own title when the server's branding arrives.
  useEffect(() => keepOwnTitle(), []);
  return (
    <main className="min-h-dvh w-full bg-[var(--background)] text-[var(--foreground)]">
      <div className="mx-auto w-full max-w-3xl px-5 py-6 sm:px-8">
        <Link href="/" className="text-sm font-semibold text-[var(--primary-text)] hover:underline">
          ← Zolvanta
        </Link>
        <h1 className="mt-4 mb-6 text-2xl font-bold sm:text-3xl">{title}</h1>
        {children}
      </div>
    </main>
  );
}

export function ContentUnavailable() {
  return (
    <div role="alert" className="rounded-xl border border-gray-300/60 p-6 text-center dark:border-gray-700/60">
      <p className="mb-4">This page is not available right now. Please try again later.</p>
      <Link href="/" className="inline-block rounded-xl bg-[#7C3AED] px-5 py-2.5 font-semibold text-white">
        Go to home
      </Link>
    </div>
  );
}

export function Paragraphs({ texts }: { texts: readonly string[] }) {
  return (
    <div className="space-y-4 leading-relaxed opacity-90">
      {texts.map((text, i) => (
        <p key={i}>{text}</p>
      ))}
    </div>
  );
}
