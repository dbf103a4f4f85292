// Stand-in for the encyclopedia's summary service: GET "/{edition}/api/rest_v1/page/summary/{slug}" answers the
// summary of a few articles in English, Danish and Norwegian, with a lead image it serves itself; any other article
// is a 404 with a JSON body. Every slug is recorded as it came, still percent-encoded.
import express from "express";
import { allowAnyOrigin, listenOnLoopback } from "./server";

export interface EncyclopediaArticle {
  title: string;
  extract: string;
  /** The colour of the lead image the stand-in draws; none: the article has no image. */
  imageColour?: string;
}

/** By edition, then by slug as the client sends it. */
export const ENCYCLOPEDIA_FIXTURES: Readonly<Record<string, Readonly<Record<string, EncyclopediaArticle>>>> = {
  en: {
    Hydrogen: {
      title: "Hydrogen",
      extract: "Hydrogen, the first element, is the lightest of all; two of its atoms and one of oxygen make water.",
      imageColour: "#aacf53",
    },
    Helium: {
      title: "Helium",
      extract:
        "Helium is a noble gas that hardly reacts with anything and stays liquid down to the coldest temperatures.",
    },
    "Mercury_(element)": {
      title: "Mercury (element)",
      extract: "Mercury is the one metal that is liquid at room temperature; it was long used in thermometers.",
      imageColour: "#fde634",
    },
  },
  da: {
    Brint: {
      title: "Brint",
      extract: "Brint er det letteste grundstof; to brintatomer og et iltatom giver et vandmolekyle.",
      imageColour: "#aacf53",
    },
    "Kviks%C3%B8lv": {
      title: "Kviksølv",
      extract: "Kviksølv er det eneste metal, der er flydende ved stuetemperatur, og sad før i mange termometre.",
      imageColour: "#fde634",
    },
  },
  no: {
    Hydrogen: {
      title: "Hydrogen",
      extract: "Hydrogen er det letteste grunnstoffet; sammen med oksygen danner det vann.",
      imageColour: "#aacf53",
    },
    "Kvikks%C3%B8lv": {
      title: "Kvikksølv",
      extract: "Kvikksølv er et metall som er flytende ved romtemperatur.",
      imageColour: "#fde634",
    },
  },
};

const SUMMARY_PREFIX = "/api/rest_v1/page/summary/";
const EDITION = /^[a-z]{2}$/;

export interface EncyclopediaService {
  origin: string;
  /** The pages' `VITE_ORVANTA_ENCYCLOPEDIA_URL`: one path per edition. */
  template: string;
  /** Each summary request, in order: its edition and its slug as sent. */
  received: { edition: string; slug: string }[];
  close(): Promise<void>;
}

const escapeXml = (text: string) =>
  text.replace(/[<>&"]/g, (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;" })[c] ?? c);

function leadImage(title: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
    `<rect width="320" height="200" rx="16" fill="${colour}"/>` +
    `<text x="160" y="115" font-family="sans-serif" font-size="36" text-anchor="middle">${escapeXml(title)}</text></svg>`
  );
}

export async function startEncyclopediaService(options: { port?: number } = {}): Promise<EncyclopediaService> {
  const received: EncyclopediaService["received"] = [];
  const app = express();
  app.disable("x-powered-by");
  app.use(allowAnyOrigin);
  let origin = "";

  app.use((req, res, next) => {
    // The raw path, so that a slug is seen and looked up exactly as it was sent.
    const path = req.originalUrl.split("?")[0];
    const edition = path.split("/")[1] ?? "";
    const rest = path.slice(edition.length + 1);
    if (!EDITION.test(edition)) return next();
    if (rest.startsWith(SUMMARY_PREFIX)) {
      const slug = rest.slice(SUMMARY_PREFIX.length);
      received.push({ edition, slug });
      const article = ENCYCLOPEDIA_FIXTURES[edition]?.[slug];
      if (!article) {
        res.status(404).json({ type: "not_found", title: "Not found.", detail: `No article "${slug}" here.` });
        return;
      }
      const image = article.imageColour ? `${origin}/${edition}/images/${slug}.svg` : undefined;
      res.json({
        title: article.title,
        extract: article.extract,
        ...(image ? { originalimage: { source: image, width: 320, height: 200 } } : {}),
      });
      return;
    }
    const picture = /^\/images\/(.+)\.svg$/.exec(rest);
    const article = picture ? ENCYCLOPEDIA_FIXTURES[edition]?.[picture[1]] : undefined;
    if (article?.imageColour) {
      res.type("image/svg+xml").send(leadImage(article.title, article.imageColour));
      return;
    }
    next();
  });
  app.use((_req, res) => {
    res.status(404).json({ type: "not_found", title: "Not found." });
  });

  const listening = await listenOnLoopback(app, options.port ?? 0);
  origin = `http://127.0.0.1:${listening.port}`;
  return { origin, template: `${origin}/{lang}`, received, close: listening.close };
}
