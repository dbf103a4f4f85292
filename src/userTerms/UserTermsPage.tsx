import { OtherPageMessage } from "../logic/constants/hostMessages";
import "./userTerms.css";

export interface UserTermsPageProps {
  /** The hosted terms document; the host opens it in the system browser. */
  termsUrl: string;
  /** Sends the user-terms answer to the host. */
  answer: (agreed: boolean) => void;
}

export const USER_TERMS_ANSWER = OtherPageMessage.AnswerUserTerms;

function ProductLogo() {
  return (
    <svg className="orvanta-user-terms__logo" viewBox="0 0 64 64" role="img" aria-label="Orvanta">
      <circle cx="32" cy="32" r="30" fill="#1f5fbf" />
      <text x="32" y="43" textAnchor="middle" fontSize="32" fontFamily="sans-serif" fill="#fff">
        Σ
      </text>
    </svg>
  );
}

/** The greeting, the sentence with its link to the terms, and the two answers. */
export function UserTermsPage({ termsUrl, answer }: UserTermsPageProps) {
  return (
    <main className="orvanta-user-terms">
      <ProductLogo />
      <h1 className="orvanta-user-terms__greeting">Hi there!</h1>
      <p className="orvanta-user-terms__text">
        You must agree with the{" "}
        <a href={termsUrl} target="_blank" rel="noopener noreferrer">
          User Terms
        </a>{" "}
        to proceed.
      </p>
      <div className="orvanta-user-terms__buttons">
        <button type="button" className="orvanta-user-terms__button--agree" onClick={() => answer(true)}>
          Agree
        </button>
        <button type="button" className="orvanta-user-terms__button--deny" onClick={() => answer(false)}>
          Deny
        </button>
      </div>
    </main>
  );
}
