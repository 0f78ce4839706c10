// Every painter the DOM renderer knows, registered on import.
import './painters';
import './painters-display';
import './painters-animation';
import './painters-particles';
