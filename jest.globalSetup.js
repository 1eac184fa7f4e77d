// Dates are shown in local time: fix the zone before any Date exists.
module.exports = async () => {
  process.env.TZ = 'Asia/Tehran';
};
