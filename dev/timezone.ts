// The stand-ins keep China time, as the real servers do: "today" for sign-ins and
// bookings must be the day the phone shows. Imported first by every entry point.
process.env.TZ = process.env.LV_SERVER_TZ || 'Asia/Shanghai'
