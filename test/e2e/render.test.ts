import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { xmlErrors } from "../support/xmlCheck";
import { type BuiltPage, openBuiltPage } from "./builtPage";
import { peerCases } from "./peerCases";

let built: BuiltPage;
const pageErrors: string[] = [];

beforeAll(async () => {
  built = await openBuiltPage("test/e2e/fixtures/render.html");
  built.page.on("pageerror", (error) => pageErrors.push(String(error)));
  await built.page.waitForFunction(() => Boolean(window.orvantaRender));
}, 120_000);
afterAll(async () => {
  await built?.close();
});

const page = () => built.page;

const EQUATIONS = {
  fraction: "\\frac{a}{b}",
  root: "\\sqrt{x^2+1}",
  matrix: "\\begin{pmatrix}1&2\\\\3&4\\end{pmatrix}",
  chemistry: "\\ce{2H2 + O2 -> 2H2O}",
  text: "\\text{Speed is } v = 5",
};

function setFontSize(fontSize: string) {
  return page().evaluate((fontSize) => {
    window.orvantaRender?.store.dispatch({ type: "MATH_OPTIONS_SET_FONT_SIZE", fontSize } as never);
  }, fontSize);
}

/** The number in a size attribute given in ex. */
const exSize = (markup: string, name: "width" | "height") => {
  const match = new RegExp(`^<svg [^>]*?\\b${name}="([\\d.]+)ex"`).exec(markup);
  if (!match) throw new Error(`no ${name} in ex: ${markup.slice(0, 200)}`);
  return Number(match[1]);
};

describe.each(Object.entries(EQUATIONS))("%s", (_name, latex) => {
  it("renders to sized, sanitised SVG that measures as reported", async () => {
    await setFontSize("regular");
    const { raw, svg, box } = await page().evaluate(async (latex) => {
      const render = window.orvantaRender;
      if (!render) throw new Error("no renderer");
      const raw = await render.typeset(latex);
      const svg = await render.getSvg(latex);
      // Shown in the page again, the markup takes the box that was reported, less the last quarter.
      const host = document.createElement("div");
      host.innerHTML = svg.html;
      document.body.append(host);
      const rect = host.querySelector("svg")?.getBoundingClientRect();
      host.remove();
      return { raw, svg, box: rect && { width: rect.width, height: rect.height } };
    }, latex);
    expect(svg.html).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    // A file of its own: ImageMagick and Python's parsers refuse a namespace declared twice.
    expect(xmlErrors(svg.html)).toEqual([]);
    expect(exSize(svg.html, "width")).toBeCloseTo(exSize(raw, "width") * 1.25, 2);
    expect(exSize(svg.html, "height")).toBeCloseTo(exSize(raw, "height") * 1.25, 2);
    expect(svg.width).toBeGreaterThan(0);
    expect(svg.width).toBeCloseTo((box?.width ?? 0) * 1.25, 1);
    expect(svg.height).toBeCloseTo((box?.height ?? 0) * 1.25, 1);
    // Every reference stays inside the SVG.
    for (const [, target] of svg.html.matchAll(/href="([^"]*)"/g)) expect(target.startsWith("#")).toBe(true);
    expect(svg.html).not.toMatch(/<script|\son\w+=/i);
  });

  it("draws a PNG of the natural size with a transparent strip on top, or of exactly the asked size", async () => {
    const result = await page().evaluate(async (latex) => {
      const render = window.orvantaRender;
      if (!render) throw new Error("no renderer");
      const svg = await render.getSvg(latex);
      const decode = async (url: string) => {
        const image = new Image();
        image.src = url;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext("2d");
        if (!context) throw new Error("no canvas");
        context.drawImage(image, 0, 0);
        const alpha = (y0: number, y1: number) => {
          const { data } = context.getImageData(0, y0, canvas.width, y1 - y0);
          return data.filter((_v, i) => i % 4 === 3).reduce((most, a) => Math.max(most, a), 0);
        };
        return {
          width: image.naturalWidth,
          height: image.naturalHeight,
          top: alpha(0, 5),
          rest: alpha(5, canvas.height),
        };
      };
      const svgImage = new Image();
      svgImage.src = URL.createObjectURL(new Blob([svg.html], { type: "image/svg+xml" }));
      await svgImage.decode();
      const natural = await render.getPng(svg.html);
      const sized = await render.getPng(svg.html, 200, 100);
      return {
        svgSize: { width: svgImage.naturalWidth, height: svgImage.naturalHeight },
        natural: { prefix: natural.slice(0, 22), ...(await decode(natural)) },
        sized: await decode(sized),
      };
    }, latex);
    expect(result.natural.prefix).toBe("data:image/png;base64,");
    expect(result.natural.width).toBe(result.svgSize.width);
    expect(result.natural.height).toBe(result.svgSize.height + 5);
    expect(result.natural.top).toBe(0);
    expect(result.natural.rest).toBeGreaterThan(0);
    expect(result.sized).toMatchObject({ width: 200, height: 100 });
    expect(result.sized.rest).toBeGreaterThan(0);
  });
});

describe("MathML and spoken text", () => {
  it.each([
    ["fraction", "mfrac", { en: "a over b", fr: "a sur b", nb: "Start Brøk a Over b Slutt Brøk" }],
    ["root", "msqrt", { en: "the square root of x", fr: "la racine carrée de x", nb: "StartRot x" }],
    ["matrix", "mtable", { en: "the 2 by 2 matrix", fr: "la matrice de dimension 2 par 2", nb: "Rad 1: Kolonne 1: 1" }],
    ["chemistry", "mmultiscripts|msub", { en: "2 H", fr: "2 H", nb: "2 stor bokstav H" }],
    ["text", "mtext", { en: "Speed is v equals 5", fr: "Speed is v", nb: "Speed is v" }],
  ] as const)("%s: MathML and a sentence in English, French and Norwegian", async (name, element, spoken) => {
    const latex = EQUATIONS[name];
    const { mathML, sentences } = await page().evaluate(async (latex) => {
      const render = window.orvantaRender;
      if (!render) throw new Error("no renderer");
      const sentences: Record<string, string> = {};
      for (const locale of ["en", "fr", "nb"]) sentences[locale] = await render.getSpokenText(latex, locale);
      return { mathML: await render.getMathML(latex), sentences };
    }, latex);
    expect(mathML).toMatch(new RegExp(`^<math [^>]*>[^]*<(${element})[ >]`));
    for (const [locale, phrase] of Object.entries(spoken)) {
      expect(sentences[locale], locale).toContain(phrase);
    }
  });

  it("speaks a capital delta as a small one with ClearSpeak only", async () => {
    const spoken = await page().evaluate(async () => {
      const render = window.orvantaRender;
      if (!render) throw new Error("no renderer");
      return [
        await render.getSpokenText("\\Delta x", "en"),
        await render.getSpokenText("\\Delta x", "enUS", "mathspeak"),
      ];
    });
    expect(spoken).toEqual(["delta x", "upper Delta x"]);
  });
});

describe("font size and background", () => {
  it("scales the size attributes by the font size only when asked to match it", async () => {
    const latex = "x+y";
    const sizes: Record<string, number> = {};
    for (const fontSize of ["regular", "large", "xxlarge"]) {
      await setFontSize(fontSize);
      const [matched, unmatched] = await page().evaluate(
        async (latex) => [await window.orvantaRender?.getSvg(latex), await window.orvantaRender?.getSvg(latex, false)],
        latex,
      );
      sizes[fontSize] = exSize(matched?.html ?? "", "width");
      sizes[`${fontSize} unmatched`] = exSize(unmatched?.html ?? "", "width");
    }
    await setFontSize("regular");
    const raw = exSize(await page().evaluate((latex) => window.orvantaRender?.typeset(latex) ?? "", latex), "width");
    expect(sizes.regular).toBeCloseTo(raw * 1.25, 2);
    expect(sizes.large).toBeCloseTo(raw * 1.875, 2);
    expect(sizes.xxlarge).toBeCloseTo(raw * 3.75, 2);
    expect(sizes["xxlarge unmatched"]).toBeCloseTo(raw * 1.25, 2);
  });

  it("gives a white background only when the background is not transparent", async () => {
    const [clear, white] = await page().evaluate(async () => [
      (await window.orvantaRender?.getSvg("x"))?.html ?? "",
      (await window.orvantaRender?.getSvg("x", true, false))?.html ?? "",
    ]);
    expect(clear).not.toContain("background-color");
    expect(white).toMatch(/^<svg [^>]*style="[^"]*background-color: white/);
  });
});

describe("insert data and failures", () => {
  it("gives every format of an equation at the asked PNG size", async () => {
    const data = await page().evaluate(async () => {
      const render = window.orvantaRender;
      if (!render) throw new Error("no renderer");
      const data = await render.getInsertData("\\frac{1}{2}", { locale: "fr" }, undefined, { width: 120, height: 60 });
      const image = new Image();
      image.src = data.png;
      await image.decode();
      return { ...data, png: [image.naturalWidth, image.naturalHeight] };
    });
    expect(data.spokenText).toBe("un-demi");
    expect(data.mathML).toContain("<mfrac");
    expect(data.svg.html).toMatch(/^<svg /);
    expect(data.png).toEqual([120, 60]);
  });

  it('fails with "Invalid LaTeX" for LaTeX with an error, and renders empty LaTeX to SVG and PNG', async () => {
    const outcome = await page().evaluate(async () => {
      const render = window.orvantaRender;
      if (!render) throw new Error("no renderer");
      const failure = (work: Promise<unknown>) =>
        work.then(
          () => "resolved",
          (error: Error) => error.message,
        );
      return {
        svg: await failure(render.getSvg("\\frac{a}{")),
        all: await failure(render.getInsertData("\\notacommand")),
        empty: (await render.getSvg("")).html.slice(0, 4),
        emptyPng: (await render.getInsertData("")).png.slice(0, 22),
      };
    });
    expect(outcome).toEqual({
      svg: "Invalid LaTeX",
      all: "Invalid LaTeX",
      empty: "<svg",
      emptyPng: "data:image/png;base64,",
    });
  });

  it("fails with the loading error for markup that is no image", async () => {
    const message = await page().evaluate(() =>
      window.orvantaRender?.getPng("<svg xmlns='http://www.w3.org/2000/svg'><g>").then(
        () => "resolved",
        (error: Error) => error.message,
      ),
    );
    expect(message).toBe("The SVG could not be loaded as an image");
  });

  it("typesets the font's extra ranges from the page's own files", async () => {
    const svg = await page().evaluate(
      async () => (await window.orvantaRender?.getSvg("\\mathfrak{A}\\mathbb{R}"))?.html,
    );
    expect(svg?.match(/<path [^>]*id="MJX-[^"]*"/g)?.length).toBe(2);
  });
});

describe("sanitising in the page", () => {
  it.each([
    ['<use xlink:href="#g"/>', true],
    ['<use href="#g"/>', true],
    ['<use xlink:href="https://example.com/f.svg#g"/>', false],
    ['<use href="https://example.com/f.svg#g"/>', false],
    ['<image href="data:image/png;base64,AAAA" width="1" height="1"/>', false],
  ])("%s is kept: %s", async (element, kept) => {
    const out = await page().evaluate(
      (markup) => window.orvantaRender?.sanitizeSvg(markup) ?? "",
      `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"><defs><path id="g" d="M0 0"/></defs><g>${element}</g></svg>`,
    );
    expect(/<(use|image)\b/.test(out)).toBe(kept);
    expect(out).toContain('<path id="g" d="M0 0"');
  });
});

describe("sanitising the typesetter's own tree", () => {
  // Commands and options that would put links, styles, attributes or markup into the output if let through.
  const HOSTILE = [
    String.raw`\href{https://example.com}{x}`,
    String.raw`\class{a}{x}`,
    String.raw`\style{background:url(https://example.com/s.png)}{x}`,
    String.raw`\data{a=1}{x}`,
    String.raw`\unicode{x41}`,
    String.raw`\require{html}`,
    String.raw`\def\a{b}\a`,
    String.raw`\htmlClass{a}{x}`,
    String.raw`\bbox[background-image:url(https://example.com/b.png)]{x}`,
    String.raw`\color{url(https://example.com/c)}{x}`,
    String.raw`\colorbox{url(https://example.com/d)}{x}`,
    String.raw`\enclose{circle}[style="background:url(https://example.com/e)"]{x}`,
    String.raw`\mmlToken{mi}[href="https://example.com"]{x}`,
    String.raw`\mmlToken{mi}[style="background:url(https://example.com/f)"]{x}`,
    String.raw`\text{<script>alert(1)</script><img src=x onerror=alert(2)>}`,
  ];

  it("keeps every peer case as the typesetter drew it", async () => {
    const cases = peerCases();
    const outcomes = await page().evaluate(async (cases) => {
      const render = window.orvantaRender;
      if (!render) throw new Error("no renderer");
      const outcomes = [];
      for (const { name, latex } of cases) {
        const raw = await render.typeset(latex);
        const ours = await render.typesetSvg(latex).catch((error: Error) => error.message);
        outcomes.push({ name, raw, ours });
      }
      return outcomes;
    }, cases);
    // Glyph ids count up with every equation typeset; apart from them the markup is the typesetter's own.
    const ids = (markup: string) => markup.replace(/MJX-\d+-/g, "MJX-");
    const kept = outcomes.filter(({ raw }) => raw !== "");
    expect(kept.length).toBeGreaterThan(cases.length / 2);
    for (const { name, raw, ours } of kept) expect(ids(ours), name).toBe(ids(raw));
    for (const { name, ours } of outcomes.filter(({ raw }) => raw === "")) expect(ours, name).toBe("Invalid LaTeX");
  });

  it("lets no script, handler, foreign content or outside reference out of any peer case or hostile input", async () => {
    const latexes = [...peerCases().map(({ latex }) => latex), ...HOSTILE];
    const outputs = await page().evaluate(async (latexes) => {
      const render = window.orvantaRender;
      if (!render) throw new Error("no renderer");
      // Everything in the parsed markup that could run script or reach outside.
      const unsafe = (markup: string) => {
        const svg = new DOMParser().parseFromString(markup, "image/svg+xml").documentElement;
        const found: string[] = [];
        for (const element of [svg, ...svg.querySelectorAll("*")]) {
          const name = element.localName;
          if (element.namespaceURI !== "http://www.w3.org/2000/svg" || /^(script|foreignObject|a|image)$/.test(name)) {
            found.push(`<${name}>`);
          }
          for (const { name: attribute, value } of element.attributes) {
            if (/^on/i.test(attribute)) found.push(attribute);
            if (/(^|:)href$/.test(attribute) && !value.startsWith("#")) found.push(`${attribute}=${value}`);
            if (!attribute.startsWith("data-") && /url\(\s*['"]?(?!#)/i.test(value))
              found.push(`${attribute}=${value}`);
          }
        }
        return found;
      };
      const outputs: { markup: string; unsafe: string[] }[] = [];
      for (const latex of latexes) {
        const markup = await render.getSvg(latex).then(
          (svg) => svg.html,
          (error: Error) => error.message,
        );
        // Shown in the page, anything outside would be fetched; the page's last test sees such requests.
        const host = document.createElement("div");
        host.innerHTML = markup;
        document.body.append(host);
        outputs.push({ markup, unsafe: markup === "Invalid LaTeX" ? [] : unsafe(markup) });
      }
      // Drawn twice over: by then the styles and layout have asked for whatever the markup refers to.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return outputs;
    }, latexes);
    outputs.forEach(({ markup, unsafe }, i) => {
      expect(markup === "Invalid LaTeX" || markup.startsWith("<svg "), latexes[i]).toBe(true);
      expect(unsafe, latexes[i]).toEqual([]);
    });
    // The hostile inputs that typeset at all still draw their maths.
    const drawn = outputs.slice(-HOSTILE.length).filter(({ markup }) => markup.includes("<use "));
    expect(drawn.length).toBeGreaterThan(5);
  });
});

describe("post-rules and MathML clean-up in the page", () => {
  // A provider that answers with the sentence carried in the MathML, so the rules alone are seen.
  async function speakAs(sentence: string, locale: string) {
    return page().evaluate(
      async ({ sentence, locale }) => {
        const render = window.orvantaRender;
        if (!render) throw new Error("no renderer");
        let seen = "";
        render.setCustomSpeechRuleEngine({
          getSpeech: (mathML) => {
            seen = mathML;
            return new DOMParser().parseFromString(mathML, "text/xml").documentElement.getAttribute("alttext") ?? "";
          },
        });
        try {
          const mathML = `<math alttext="${sentence}"><mi mathvariant="normal">&#x394;</mi>\n<mtext>A B</mtext></math>`;
          return { spoken: await render.mathMLToSpeech(mathML, locale), seen };
        } finally {
          render.setCustomSpeechRuleEngine(null);
        }
      },
      { sentence, locale },
    );
  }

  it.each([
    ["en", "30 raised to the ring power upper C", "30 degrees celcius"],
    ["enGB", "50 percent sign", "50 percent"],
    ["enUS", "x to the second power", "x to the power of 2"],
    ["en", "a divide symbol b", "a divided by b"],
    ["fr", "50 percent sign  x to the second power", "50 percent sign x to the second power"],
    ["nb", "1. Rad 2. Kolonne", "Rad 1: Kolonne 2:"],
    ["da", "1. Rad &lt;b&gt;x&lt;/b&gt;", "1. Rad x"],
  ])("%s: %s → %s", async (locale, sentence, expected) => {
    const { spoken, seen } = await speakAs(sentence, locale);
    expect(spoken).toBe(expected);
    // The provider got cleaned MathML: no normal variant, small delta (ClearSpeak), lower-cased letters in text.
    expect(seen).not.toContain('mathvariant="normal"');
    expect(seen).toContain("<mtext>a b</mtext>");
    expect(seen).toMatch(locale === "nb" || locale === "da" ? /&#x394;|\u0394/ : /&#x3B4;|\u03b4/i);
  });
});

describe("the page", () => {
  it("reached nothing outside and raised no errors", () => {
    expect(built.outsideRequests).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
