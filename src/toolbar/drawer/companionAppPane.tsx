// The companion app pane in its plainest form: the heading and the two lines, without the media.

export function CompanionAppPane() {
  return (
    <div className="orvanta-drawer__content__pane">
      <section className="orvanta-input-area orvanta-companion-discover">
        <div className="orvanta-companion-discover-details">
          <h2 className="orvanta-drawer__title orvanta-companion-discover-title">Try Orvanta Mobile</h2>
          <p>Use Math OCR, Handwriting and Speech Input on your mobile device to insert into any document, anywhere.</p>
        </div>
      </section>
    </div>
  );
}
