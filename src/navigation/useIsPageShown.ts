// Pages and the screen kit's moving pieces ask the same question; the kit holds the answer.
export { useIsPageShown } from '../ui/hooks/useIsPageShown';
