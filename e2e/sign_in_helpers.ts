import type { Page } from "@playwright/test";
import { demoAccounts } from "../dev/backend/store";
import { expect } from "./fixtures";

export type DemoRole = "staff" | "client";

export type Login = { readonly domain: string; readonly email: string; readonly password: string };

export function demoLogin(role: DemoRole): Login {
  return { domain: demoAccounts.domain, ...demoAccounts[role] };
}

export const signInPage = (page: Page) => page.getByRole("main", { name: "Sign in" });

// The home shell is up once its bottom bar shows.
export const homeShell = (page: Page) => page.getByRole("navigation", { name: "Main" });

export async function fillSignIn(page: Page, login: Login): Promise<void> {
  const form = signInPage(page);
  await form.getByLabel("Domain Name", { exact: true }).fill(login.domain);
  await form.getByLabel("Email address", { exact: true }).fill(login.email);
  await form.getByLabel("Password", { exact: true }).fill(login.password);
}

// A second staff user of the demo tenant, for what one staff user sees of another's work.
export const leadLogin: Login = { domain: "demo", email: "lead@demo.test", password: "Password1" };

// Opens the app, signs in through the sign-in page and waits for the home shell.
export async function signInAs(page: Page, role: DemoRole | Login): Promise<void> {
  await page.goto("/");
  await expect(signInPage(page)).toBeVisible();
  await fillSignIn(page, typeof role === "string" ? demoLogin(role) : role);
  await signInPage(page).getByRole("button", { name: "Login" }).click();
  await expect(homeShell(page)).toBeVisible();
  // The first tab's opening fetch shows the loader, which would swallow a tap begun under it.
  await page.waitForLoadState("networkidle");
  await expect(page.getByText("Loading...", { exact: true })).toHaveCount(0);
}
