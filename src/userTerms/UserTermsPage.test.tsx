/*
 * Covers the terms page's markup and answers, and the choice of the terms address from a query
 * string. The page takes its address and its callback as props, so it is tested without a host,
 * and the address cases pass query and fallback directly.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { termsAddressFrom } from "../logic/constants/termsAddress";
import { UserTermsPage } from "./UserTermsPage";

const FALLBACK = "https://orvanta.app/terms";

describe("UserTermsPage", () => {
  it("greets, links the terms and sends one answer per button", () => {
    const answers: boolean[] = [];
    render(<UserTermsPage termsUrl="https://terms.example.test/" answer={(agreed) => answers.push(agreed)} />);
    expect(screen.getByText("Hi there!")).toBeTruthy();
    expect(screen.getByRole("link", { name: "User Terms" }).getAttribute("href")).toBe("https://terms.example.test/");
    expect(document.body.textContent).toContain("You must agree with the User Terms to proceed.");
    fireEvent.click(screen.getByRole("button", { name: "Deny" }));
    fireEvent.click(screen.getByRole("button", { name: "Agree" }));
    // Deny is clicked first, hence false before true; the page itself stays in place after an
    // answer.
    expect(answers).toEqual([false, true]);
  });
});

describe("termsAddressFrom", () => {
  it.each([
    ["?termsUrl=https%3A%2F%2Fterms.example.test%2Fv2", "https://terms.example.test/v2"],
    ["?termsUrl=http%3A%2F%2F127.0.0.1%3A4100%2Fterms", "http://127.0.0.1:4100/terms"],
    ["", FALLBACK],
    ["?termsUrl=", FALLBACK],
    ["?termsUrl=javascript%3Aalert(1)", FALLBACK],
    ["?termsUrl=not%20an%20address", FALLBACK],
  ])("takes %j as %s", (search, expected) => {
    // An encoded http or https address comes back decoded; a missing or empty parameter, a script
    // address and text that is no address give the fallback.
    expect(termsAddressFrom(search, FALLBACK)).toBe(expected);
  });
});
