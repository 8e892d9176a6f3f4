"use client";
import { memo, type ReactNode } from "react";
import { motion, type Variants } from "motion/react";

/** Children animated with these same states start one after the other. */
export const pageContainerVariants: Variants = {
  hidden: { opacity: 0 },
  visible: { opacity: 1, transition: { staggerChildren: 0.1 } },
};

export interface PageContainerProps {
  children?: ReactNode;
  className?: string;
}

function PageContainerView({ children, className = "" }: PageContainerProps) {
  return (
    <div className={`w-full bg-[var(--background-secondary)] ${className}`.trim()}>
      <motion.div
        variants={pageContainerVariants}
        initial="hidden"
        animate="visible"
        className="mx-auto w-full max-w-[var(--content-max-width)] p-4 sm:p-6 lg:p-8"
      >
        {children}
      </motion.div>
    </div>
  );
}

/** Body wrapper of a page; its own module so the screens that use it can load it lazily. */
export const PageContainer = memo(PageContainerView);
export default PageContainer;
