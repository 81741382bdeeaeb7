/*
 * Draws the entries from infoEntries as headings, paragraphs and a mail link, in the order they
 * come. A tap on the link goes through the launcher instead of the browser's own navigation.
 */
import { settings } from "../settings";
import { canLaunch, launch } from "../platform/launcher";
import { feedbackMailto, infoEntries } from "./infotexts";

/**
 * Built once when the module loads; the order stays fixed from then on, so the index can serve as
 * the key below.
 */
const entries = infoEntries(settings.ownerName);

/** Opens the device's mail composer with the feedback address, when it can. */
async function _launchEmail(): Promise<void> {
  const url = feedbackMailto(settings.feedbackEmail);
  // When canLaunch refuses the link, the tap ends here without a message.
  if (canLaunch(url)) launch(url);
}

/** The second tab: fixed texts and the feedback link, scrolling as one page. */
export function InformationTab() {
  return (
    <div className="info" data-testid="information">
      {entries.map((entry, i) => {
        switch (entry.kind) {
          case "group":
            return (
              <h2 key={i} className="info-group">
                {entry.text}
              </h2>
            );
          case "section":
            return (
              <h3 key={i} className="info-section">
                {entry.text}
              </h3>
            );
          case "body":
            return (
              <p key={i} className={entry.bold ? "info-body info-general" : "info-body"}>
                {entry.text}
              </p>
            );
          case "mail":
            return (
              <a
                key={i}
                className="info-mail"
                href={feedbackMailto(settings.feedbackEmail)}
                onClick={(e) => {
                  // Without this the browser would follow href as well, next to the launch below.
                  e.preventDefault();
                  void _launchEmail();
                }}
              >
                {settings.feedbackEmail}
              </a>
            );
        }
      })}
    </div>
  );
}
