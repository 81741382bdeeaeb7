// The Information tab's page: 32 entries in a fixed order. Each body paragraph is one text.

export type InfoEntry =
  | { kind: "group"; text: string }
  | { kind: "section"; text: string }
  | { kind: "body"; text: string; bold?: boolean }
  | { kind: "mail" };

/**
 * Builds the whole page as data and leaves the look to the caller, which switches on kind. The
 * owner's name is put into six of the section texts as it stands, in the middle or at the start of
 * sentences, so it should read well in both places. The mail entry carries no text: the address is
 * left to whoever draws it.
 */
export function infoEntries(owner: string): InfoEntry[] {
  // Put into three texts: "Agreement", "No relationship clause" and "Privacy Policy". The others
  // just say "the app", and the "MRL" in the title about accuracy is typed out there, so a new
  // name has to be changed in that title too.
  const app = "Matchreel (MRL)";
  // Pairs of title and text, shown in this order. The tuple type makes the compiler reject a pair
  // that lacks its text, which a plain string[][] would let through. The texts are plain strings,
  // not markup: the "\n" in "Information Collection and Use" shows as a line break only where the
  // paragraph's style keeps white space, since HTML otherwise folds it into a space. Some texts
  // describe what the app does, such as the usage event for opening the main screen, so a change
  // to that behaviour calls for a change here.
  const sections: [string, string][] = [
    [
      "Agreement",
      `By downloading or using ${app} you accept these terms, so please read them carefully and comply with them.If you do not agree, do not use the app. You may not copy or modify the app, any part of it or its trademarks, you may not try to extract its source code, and you may not translate it into other languages or make derivative versions. The app and all rights in it remain with ${owner}.`,
    ],
    [
      "Possible changes",
      `${owner} may change these terms and the app at any time, for example to add or remove features or to fix problems. Some updates may be required to keep using the app. ${owner} may also stop offering the app or its data service at any time, without notice.`,
    ],
    [
      "MRL not responsible for accuracy and timing of data",
      `The scores, events and times shown are provided for entertainment and information only. ${owner} takes no responsibility for how you use them and does not guarantee that they are complete, correct or up to date; do not rely on their accuracy or timing.The app needs a data connection: any charges of your network provider, including roaming charges abroad, are yours.`,
    ],
    [
      "No relationship clause",
      `${app} is not affiliated with, endorsed by or connected to any team, league, federation or player it shows. Team and competition pictures are shown in small resolution and only to identify the games listed.`,
    ],
    [
      "Third Party Data",
      "The app may show content, advertisements or links that come from others. They are outside our control and we are not responsible for them or for what they offer.",
    ],
    [
      "No responsibility for loss or damage",
      `To the extent the law allows, ${owner} is not liable for any loss or damage, direct or indirect, that comes from using or being unable to use the app, nor for events beyond reasonable control such as failures of networks, devices or data sources. The app is meant for domestic and private use only.`,
    ],
    [
      "Law application",
      "These terms are governed by the law of Germany. Any dispute arising from them or from the use of the app belongs to the courts of Germany.",
    ],
    [
      "Intellectual Property Rights",
      `All rights in the app, its design, texts and pictures belong to ${owner} or are used with permission. Using the app grants you no right to them beyond using the app as these terms allow.`,
    ],
    [
      "Privacy Policy",
      `${owner} built ${app} as an ad-supported app. It is provided free of charge and is intended for use as is. This section explains what information is collected when you use it and how it is used.`,
    ],
    [
      "Information Collection and Use",
      "The app itself asks you for no personal information. It does use services of others that may collect information used to identify you. The privacy policies of these services apply:\n- AdMob\n- Google Analytics for Firebase\nThe app reports a few usage events, such as opening the main screen or a game, to help us improve it.",
    ],
    [
      "Log Data",
      "When an error occurs in the app, information about it may be recorded on your device, such as the device model, its operating system version, the app's settings, and the time and date of your use of the app. This log stays on your device unless a service named above collects it.",
    ],
    [
      "Cookies",
      "The app does not use cookies itself. It keeps a few settings on your device, such as whether the welcome notice has been shown. The services of others named above may use cookies or similar techniques; you can refuse them in your device's settings, although parts of those services may then not work.",
    ],
    [
      "Security",
      "We value your trust and use commercially acceptable means to protect information. No method of sending data over the internet or of storing it electronically is completely secure, and we cannot guarantee absolute security.",
    ],
    [
      "Links to Other Sites",
      "The app may contain links to other sites. If you follow one, you leave the app; those sites are not operated by us and we have no control over their content or privacy practices, so please review their own privacy policies.",
    ],
  ];
  // Four entries stand in front: a group, a bold body, the mail link and a second group. Each pair
  // then becomes a section followed by its body, so 14 pairs give 28 entries and the page has 4 +
  // 28 = 32. The bold text ends in a colon and leads into the mail link, so those two must stay
  // next to each other.
  return [
    { kind: "group", text: "General" },
    {
      kind: "body",
      bold: true,
      text: "Improvements of this App are ongoing - please expect frequent updates. In case of any suggestions or comments, please send a mail to:",
    },
    { kind: "mail" },
    { kind: "group", text: "Terms of Use/Disclaimer" },
    ...sections.flatMap(([title, text]): InfoEntry[] => [
      { kind: "section", text: title },
      { kind: "body", text },
    ]),
  ];
}

/** "mailto:" + the address + the subject, as the mail link opens it. */
export function feedbackMailto(address: string): string {
  // The subject is already percent-encoded, %20 being the space in "App Feedback". The address
  // goes in unescaped, so it must be valid inside a link as it is: a "?" in it would start the
  // query early and spoil the subject. The Information tab uses this one result both for the
  // link's href and for the launcher, which keeps the two the same.
  return `mailto:${address}?subject=App%20Feedback`;
}
