import { settings } from "../settings";

/** The second tab: general notes and the feedback address. */
export function InformationTab() {
  return (
    <div className="info">
      <h2 className="info-group">General</h2>
      <p className="info-general">
        Improvements of this App are ongoing - please expect frequent updates. In case of any
        suggestions or comments, please send a mail to:
      </p>
      <p className="info-mail">{settings.feedbackEmail}</p>
    </div>
  );
}
