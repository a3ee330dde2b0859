import type { ComponentType } from "react";

export type ShowcaseSection = { readonly title: string; readonly Demo: ComponentType };

// Each kit area appends its own sections here.
export const showcaseSections: ShowcaseSection[] = [];
