// Phones draw system alerts themselves.
export default function AlertHost() {
  return null;
}
