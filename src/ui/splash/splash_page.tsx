// First route of the app. The consent card comes with the consent screen; until then it shows the name.
export default function SplashPage() {
  return (
    <div data-testid="splash" style={{ position: 'absolute', inset: 0, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ fontSize: 24, color: '#E11900' }}>澄禾集市</span>
    </div>
  );
}
