// The DOM floor's entry and key with React owning them: one state, one click handler, the same
// console line. What the app's key press costs beyond this is what the app and its libraries add.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Floor() {
  const [digits, setDigits] = useState('0');
  const press = () => {
    console.log('Aktiverede knap: : 7');
    setDigits(digits === '0' ? '7' : '0');
  };
  return (
    <>
      <div id="entry">{`tryk: ${digits} pa`}</div>
      <button
        type="button"
        onClick={press}
        // As the app's keys: a finger types as it lifts, its click cancelled.
        onTouchEnd={(event) => {
          event.preventDefault();
          press();
        }}
      >
        7
      </button>
    </>
  );
}

createRoot(document.getElementById('root')).render(<Floor />);
