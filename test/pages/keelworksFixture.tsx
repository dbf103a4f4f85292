// The blocks the keelworks browser tests measure, built from the library's components where it has them. The
// harness page shows it as static markup, and the tests put the same markup into the toolbar page's options
// shadow root, so both give the same table. Ids start with "kwf-" so that none meets one of the app's.
import type { ReactNode } from "react";
import {
  Button,
  Checkbox,
  FormFieldset,
  FormFieldsetItem,
  FormFieldsetList,
  InfoPopupCard,
  ListGroup,
  ListGroupItem,
  Modal,
  ModalBackdrop,
  ModalBody,
  ModalContent,
  ModalDialog,
  ModalFooter,
  ModalHeader,
  ModalTitle,
  Notification,
  Radio,
  RoundSpinner,
  Select,
  Slider,
  TextInput,
} from "../../src/styles/keelworks";

/**
 * Handler for the slider in the field set, whose value is fixed at 5 in a range from 0 to 10.
 * Static markup carries no event handlers, so this one isn't called from there. Should the fixture
 * be rendered live, a call would change nothing either: the fixture keeps no state, so the value
 * passed down would still be 5. It stands outside the component because it needs nothing from a
 * render, and one function can serve them all.
 */
const noChange = () => {};

/**
 * Puts a heading over a group of blocks. The children go straight into the section, with no box
 * between, so a block that has no width of its own is sized by the full width of the fixture's
 * content area. The section has no id or class; a test finds its blocks by the ids on the blocks
 * themselves, and the title can be reworded without touching those. Keep the ids unique across
 * sections, since they all end up in one tree.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // The styles are inline so that they travel with the markup: in another page's shadow root, a
  // class defined only by this page would have no rule behind it. React writes bare numbers as
  // pixels, so marginBottom 24 becomes margin-bottom:24px and fontSize 14 becomes 14px. The
  // heading sets its whole margin, because the browser's default one for h2 would otherwise add
  // space above it and change the space below; as it is, 8px lie below the heading and none above.
  return (
    <section style={{ marginBottom: 24 }}>
      <h2 style={{ fontSize: 14, margin: "0 0 8px" }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Takes no props and keeps no state, so every call describes the same blocks. Whatever a block
 * needs at the start must be expressible as HTML: on native inputs React writes defaultChecked and
 * defaultValue as the checked and value attributes, which survive in the string. The indeterminate
 * state has no such attribute, so the box labelled "Some" gets none here; it has to be set as a
 * property on the element once the markup is in a page. In the same way the "toggled" backdrop
 * starts out hidden, since shown is true for just one of the three ids.
 */
export function KeelworksFixture() {
  // The outer box fixes font, size, padding and background, so text sizes inherited from it or
  // given in em don't depend on the page around it. The colour probes are empty and exist for
  // their computed values: hsl(0, 71%, 41%) reads back as rgb(179, 30, 30). Several sizes force a
  // case: the select's label is longer than its 200px box, twelve paragraphs overfill the modal's
  // body, and four cells of 260px make the table at least 1040px wide, before any cell padding.
  // Changing such a number can remove the overflow a test relies on.
  return (
    <div style={{ fontSize: 10, fontFamily: '"Open Sans", sans-serif', padding: 20, background: "#fff" }}>
      {/* Colours as the browser computes them, to compare with. */}
      <div id="kwf-probe-grey-label" style={{ color: "hsl(208, 7%, 46%)" }} />
      <div id="kwf-probe-error-title" style={{ color: "hsl(0, 71%, 41%)" }} />
      <div id="kwf-probe-error-message" style={{ color: "hsla(0, 71%, 41%, 0.8)" }} />
      <div id="kwf-probe-primary" style={{ color: "hsl(211, 100%, 45%)" }} />
      <div id="kwf-probe-secondary" style={{ color: "hsl(221, 20%, 33%)" }} />
      <div id="kwf-probe-blue" style={{ color: "hsl(201, 100%, 37%)" }} />
      <div id="kwf-probe-error-border" style={{ color: "hsl(0, 65%, 80%)" }} />

      <Section title="Inputs and selects">
        <div className="kw-input-group mb10" id="kwf-group" style={{ width: 400 }}>
          <TextInput id="kwf-group-input" aria-label="Address" placeholder="Address" />
          <div className="kw-input-group__append" id="kwf-group-append">
            <button type="button" id="kwf-group-button" className="kw-input-group-button kw-input-group-button--action">
              Go
            </button>
          </div>
        </div>
        <div className="kw-group kw-group--align-left mb10" style={{ width: 600 }}>
          <TextInput id="kwf-readonly" readOnly defaultValue="Read-only" aria-label="Read-only" />
          <TextInput id="kwf-disabled" disabled defaultValue="Disabled" aria-label="Disabled" />
        </div>
        <div style={{ width: 200 }}>
          <Select
            id="kwf-select"
            aria-label="Size"
            options={[{ value: "l", label: "A very long option that must stop before the arrow" }]}
          />
        </div>
      </Section>

      <Section title="Filter list">
        <ul className="kw-list-group kw-filter-dropdown-list-group" id="kwf-filter-list" style={{ width: 300 }}>
          {Array.from({ length: 30 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of filler rows
            <ListGroupItem key={i}>Result {i + 1}</ListGroupItem>
          ))}
        </ul>
      </Section>

      <Section title="Field set with check boxes, radios and a slider">
        <FormFieldset legend="Options" style={{ width: 500 }}>
          <FormFieldsetList>
            <FormFieldsetItem>
              <Checkbox id="kwf-checked" label="Checked" defaultChecked />
            </FormFieldsetItem>
            <FormFieldsetItem>
              <Checkbox id="kwf-unchecked" label="Unchecked" />
            </FormFieldsetItem>
            <FormFieldsetItem>
              <Checkbox id="kwf-indeterminate" label="Some" />
            </FormFieldsetItem>
            <FormFieldsetItem>
              <Checkbox id="kwf-disabled-box" label="Disabled" disabled />
            </FormFieldsetItem>
            <FormFieldsetItem>
              <Radio id="kwf-radio" name="kwf-radio" label="On" defaultChecked />
              <Radio id="kwf-radio-disabled" name="kwf-radio" label="Off" disabled />
            </FormFieldsetItem>
            <FormFieldsetItem label="Size" labelFor="kwf-slider" wrapper="slider">
              <Slider
                id="kwf-slider"
                value={5}
                min={0}
                max={10}
                onValueChange={noChange}
                valueBoxLabel="Size value"
                valueBoxId="kwf-slider-box"
              />
            </FormFieldsetItem>
          </FormFieldsetList>
        </FormFieldset>
      </Section>

      <Section title="Scrollable modal, 420px">
        <div style={{ position: "relative", height: 300, background: "#eee" }}>
          <Modal size="s1" id="kwf-modal">
            <ModalDialog scrollable id="kwf-modal-dialog">
              <ModalContent id="kwf-modal-content">
                <ModalHeader id="kwf-modal-header">
                  <ModalTitle>Title</ModalTitle>
                </ModalHeader>
                <ModalBody id="kwf-modal-body">
                  {Array.from({ length: 12 }, (_, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of filler paragraphs
                    <p key={i}>Paragraph {i + 1} of a body longer than its dialog.</p>
                  ))}
                </ModalBody>
                <ModalFooter id="kwf-modal-footer">
                  <Button variant="primary">OK</Button>
                </ModalFooter>
              </ModalContent>
            </ModalDialog>
          </Modal>
        </div>
      </Section>

      <Section title="Backdrops: hidden, shown, toggled">
        <div className="kw-group kw-group--align-left">
          {(["kwf-backdrop-hidden", "kwf-backdrop-shown", "kwf-backdrop-toggled"] as const).map((id) => (
            // Fixed elements stay inside a transformed box, so the backdrops cover only their own stage.
            <div
              key={id}
              style={{ position: "relative", width: 120, height: 40, overflow: "hidden", transform: "scale(1)" }}
            >
              <ModalBackdrop id={id} shown={id === "kwf-backdrop-shown"} />
            </div>
          ))}
        </div>
      </Section>

      <Section title="Information pop-up and notification">
        <InfoPopupCard id="kwf-popup" pointer="bottomEnd" header={<h5>Tip</h5>} bodyId="kwf-popup-body">
          <p>Stuck on a math problem? Try Math Mentor!</p>
        </InfoPopupCard>
        <div style={{ width: 500, marginTop: 40 }}>
          <Notification
            id="kwf-error"
            status="error"
            title="Oops! Something went wrong. Please try again."
            titleId="kwf-error-title"
            message="The request timed out."
            messageId="kwf-error-message"
          />
        </div>
      </Section>

      <Section title="List group and spinner">
        <div className="kw-group kw-group--align-left">
          <ListGroup id="kwf-list" style={{ width: 300 }}>
            <ListGroupItem id="kwf-item-1">First</ListGroupItem>
            <ListGroupItem id="kwf-item-2" modifiers={["current"]}>
              Second
            </ListGroupItem>
            <ListGroupItem id="kwf-item-3">Third</ListGroupItem>
          </ListGroup>
          <RoundSpinner label="Loading" />
        </div>
      </Section>

      <Section title="Sign-in panel">
        <div className="kw-login-bg" id="kwf-login-bg" style={{ minHeight: 0 }}>
          <div className="kw-unilogin" id="kwf-unilogin">
            <div className="kw-unilogin__product">
              <div className="kw-unilogin__logobox">
                <div className="kw-unilogin__logo" style={{ width: 120, background: "rgba(255,255,255,0.4)" }} />
              </div>
              <p className="kw-unilogin__text">Maths for everyone.</p>
            </div>
            <div className="kw-unilogin__sign-in">
              <Button outlined fullWidth extraClassName="kw-button-signin kw-button-signin--google" icon="google">
                Sign in with Google
              </Button>
              <Button outlined fullWidth extraClassName="kw-button-signin kw-button-signin--microsoft" icon="microsoft">
                Sign in with Microsoft
              </Button>
            </div>
          </div>
        </div>
      </Section>

      <Section title="Table, its columns too wide for a narrow window">
        <table className="kw-table" id="kwf-table">
          <thead>
            <tr>
              <th>
                <div style={{ width: 260 }}>Name</div>
              </th>
              <th>
                <div style={{ width: 260 }}>Symbol</div>
              </th>
              <th>
                <div style={{ width: 260 }}>Mass</div>
              </th>
              <th>
                <div style={{ width: 260 }}>Group</div>
              </th>
            </tr>
          </thead>
          <tbody>
            <tr>
              <td>Hydrogen</td>
              <td>H</td>
              <td>1.008</td>
              <td>1</td>
            </tr>
            <tr>
              <td>Helium</td>
              <td>He</td>
              <td>4.0026</td>
              <td>18</td>
            </tr>
          </tbody>
        </table>
      </Section>
    </div>
  );
}
