// Placeholder host: draws nothing until the popover work lands.
export default function PopoverView() {
  return null;
}
