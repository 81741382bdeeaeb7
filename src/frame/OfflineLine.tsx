/** One line over a screen drawn from an answer kept on the device: "Offline — as of 14:05". */
export function OfflineLine({ text }: { text: string }) {
  return (
    <p className="offline-line" role="note">
      {text}
    </p>
  );
}
